/*
 * Drives the pager through its ref, its tab bars and replayed drags, and checks what a user or
 * host would notice: the announced index, the row's offset, which pages are built and the calls to
 * `onSetView`. Time runs on a fake clock, because a page change has two separate effects: the row
 * starts sliding at once, while the current index follows 400 ms later. Tests therefore choose a
 * page, advance the clock with `wait`, and only then read the result. Most of them first wait 400
 * ms so that the automatic first page is current before they act.
 */
import React, { createRef } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createAppStore, type AppStore } from '../../../core/store/store';
import {
  SwipeViews,
  type PagerPage,
  type SwipeViewsHandle,
  type SwipeViewsProps,
} from '../SwipeViews';

// Keeps animations in JavaScript, where the fake clock advances them and `__getValue` can read a
// value halfway through a slide.
jest.mock('../../../platform/nativeDriver', () => ({ nativeDriver: false }));

/**
 * Read once when the module loads, so a test that changes the window has to restore it or later
 * offsets would be compared with the wrong width.
 */
const W = Dimensions.get('window').width;
let store: AppStore;

// The fake clock has to be in place before anything is drawn, or the pager's delays would run in
// real time. A new store for each test keeps a stored tab from reaching the next one.
beforeEach(() => {
  jest.useFakeTimers();
  store = createAppStore();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Builds pages whose texts tell a built page ("content 2") from a waiting one ("loading 2"). Only
 * page 0 is automatic. `extra[i]` is spread last and so overrides the defaults; an index it lacks
 * adds nothing.
 */
const pages = (count: number, extra: Partial<PagerPage>[] = []): PagerPage[] =>
  Array.from({ length: count }, (_v, i) => ({
    view: <Text>{`content ${i}`}</Text>,
    loading: <Text>{`loading ${i}`}</Text>,
    tab: <Text>{`tab ${i}`}</Text>,
    auto: i === 0,
    loaded: false,
    ...extra[i],
  }));

/**
 * Renders the pager with three pages and returns its handle. On `rerender` the ref, the spy and
 * the first props stay the same and the new props are spread last, so they win. Unless `views` is
 * given, each rendering also receives a newly built page list.
 */
function draw(props: Partial<SwipeViewsProps> = {}) {
  const pager = createRef<SwipeViewsHandle>();
  const onSetView = jest.fn();
  const ui = (more: Partial<SwipeViewsProps> = {}) => (
    <Provider store={store}>
      <SwipeViews ref={pager} views={pages(3)} onSetView={onSetView} {...props} {...more} />
    </Provider>
  );
  const utils = render(ui());
  return {
    pager,
    onSetView,
    rerender: (more: Partial<SwipeViewsProps>) => utils.rerender(ui(more)),
  };
}

/**
 * Advancing inside `act` lets the state changes made by expired timers reach the screen before the
 * next expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Undefined until a first page has become current, which is why the early expectations test for
 * undefined and not for 0.
 */
const currentIndex = () => screen.getByTestId('swipe-views').props.accessibilityValue?.now;
/** The row's offset X, read at its current value. */
const offset = () => {
  // The translation must be the first entry of the strip's transform. It may be a plain number or
  // an animated value, and both are reduced to a number.
  const strip = screen.getByTestId('swipe-views-strip');
  const value = (StyleSheet.flatten(strip.props.style).transform as any[])[0].translateX;
  return typeof value?.__getValue === 'function' ? value.__getValue() : value;
};

/** Replays a one-finger horizontal drag through the responder handlers of the pager. */
function drag(dx: number, ms: number, steps = 10): boolean {
  // The handlers are taken once, before the first touch, and used for the whole drag. `ms` lives
  // only in the event time stamps; the fake clock stands still, so callers must `wait` afterwards
  // for delays and slides.
  const target = screen.getByTestId('swipe-views-pages').props;
  const t0 = 1000;
  const x0 = W / 2;
  // One mutable record serves the whole drag. `touchHistory` refers to this same object, so
  // changing it below changes what every later event reports.
  const track = {
    touchActive: true,
    startPageX: x0,
    startPageY: 200,
    startTimeStamp: t0,
    currentPageX: x0,
    currentPageY: 200,
    currentTimeStamp: t0,
    previousPageX: x0,
    previousPageY: 200,
    previousTimeStamp: t0,
  };
  // Distance and speed can be worked out from this bank of touches, so its count and latest time
  // stamp have to be kept in step with `track`.
  const touchHistory = {
    touchBank: [track],
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: t0,
  };
  // Built anew for each call so that the copied coordinates are those of the moment; once the
  // touch is inactive `touches` is empty, while `changedTouches` still gives the last position.
  const event = () => ({
    nativeEvent: {
      touches: track.touchActive ? [{ pageX: track.currentPageX }] : [],
      changedTouches: [{ pageX: track.currentPageX }],
      pageX: track.currentPageX,
      pageY: 200,
      timestamp: track.currentTimeStamp,
    },
    touchHistory,
  });
  // Stays false when the pager never claims the touch; such a drag gets no move or release events,
  // and the caller learns it from the return value.
  let granted = false;
  act(() => {
    target.onStartShouldSetResponderCapture?.(event());
    granted = !!target.onStartShouldSetResponder?.(event());
  });
  // Travel and time grow evenly: -120 points in 600 ms over 10 steps is -12 points every 60 ms.
  // The previous position must be saved before the current one is overwritten.
  for (let i = 1; i <= steps; i += 1) {
    track.previousPageX = track.currentPageX;
    track.previousTimeStamp = track.currentTimeStamp;
    track.currentPageX = x0 + (dx * i) / steps;
    track.currentTimeStamp = t0 + (ms * i) / steps;
    touchHistory.mostRecentTimeStamp = track.currentTimeStamp;
    act(() => {
      // The pager is asked again at each step until it claims the drag. With -30 points the steps
      // are -3 each, so a claim needing more than 8 points comes at the third step, at -9, and
      // that same step is also delivered as a move.
      if (!granted) {
        target.onMoveShouldSetResponderCapture?.(event());
        if (target.onMoveShouldSetResponder?.(event())) {
          target.onResponderGrant(event());
          granted = true;
        }
      }
      if (granted) target.onResponderMove(event());
    });
  }
  // The finger has to be lifted in both records before the release event is made, so that the
  // event shows no remaining touch.
  track.touchActive = false;
  touchHistory.numberActiveTouches = 0;
  if (granted) act(() => target.onResponderRelease(event()));
  return granted;
}

describe('page changes', () => {
  it('makes the auto page current 400 ms after it is first shown', () => {
    const { onSetView } = draw();
    // The host hears of the page at once, whereas the index is still unset; 399 ms and then 1 ms
    // pin the delay to exactly 400.
    expect(onSetView).toHaveBeenCalledWith(0);
    expect(currentIndex()).toBeUndefined();
    expect(screen.getByText('loading 0')).toBeTruthy();
    wait(399);
    expect(currentIndex()).toBeUndefined();
    wait(1);
    expect(currentIndex()).toBe(0);
    expect(screen.getByText('content 0')).toBeTruthy();
    expect(screen.getByText('loading 1')).toBeTruthy();
  });

  it('follows a programmatic change 400 ms later, builds the page then and keeps it built', () => {
    const { pager, onSetView } = draw();
    wait(400);
    act(() => pager.current!.setView(2));
    expect(onSetView).toHaveBeenLastCalledWith(2);
    wait(200);
    expect(currentIndex()).toBe(0);
    expect(screen.getByText('loading 2')).toBeTruthy();
    wait(200);
    expect(currentIndex()).toBe(2);
    expect(screen.getByText('content 2')).toBeTruthy();
    // Gives the slide time to settle, since the row may still be moving when the index changes.
    wait(2000);
    expect(offset()).toBeCloseTo(-2 * W, 0);
    act(() => pager.current!.setView(0));
    wait(400);
    expect(currentIndex()).toBe(0);
    // Page 2 stays built after it is left, while page 1, which the row only slid past, still shows
    // its loading view.
    expect(screen.getByText('content 2')).toBeTruthy();
    expect(screen.queryByText('loading 1')).toBeTruthy();
  });

  it('reports a change to the page already current', () => {
    const { pager, onSetView } = draw();
    wait(400);
    act(() => pager.current!.setView(0));
    // One call comes from the automatic first page and the second from this repeated choice.
    expect(onSetView).toHaveBeenCalledTimes(2);
    expect(onSetView).toHaveBeenLastCalledWith(0);
  });

  it('applies quick successive choices in order, the last winning', () => {
    const { pager } = draw();
    wait(400);
    act(() => pager.current!.setView(1));
    // Each choice keeps its own delay. With page 1 chosen at 0 ms and page 2 at 100 ms, the index
    // becomes 1 at 400 ms and 2 at 500 ms; the later choice does not cancel the earlier.
    wait(100);
    act(() => pager.current!.setView(2));
    wait(300);
    expect(currentIndex()).toBe(1);
    wait(100);
    expect(currentIndex()).toBe(2);
  });

  it('steps with next and prev, within the pages', () => {
    const { pager } = draw();
    wait(400);
    // The repeated `next` at page 2 and `prev` at page 0 show that a step past either end leaves
    // the index where it is.
    for (const [step, index] of [
      ['next', 1],
      ['next', 2],
      ['next', 2],
      ['prev', 1],
      ['prev', 0],
      ['prev', 0],
    ] as const) {
      act(() => pager.current![step]());
      wait(400);
      expect(currentIndex()).toBe(index);
    }
  });

  it('builds pages marked load from the start', () => {
    draw({ views: pages(3, [{}, {}, { load: true }]) });
    // No time has passed here, so page 2 was built by its `load` mark and not by becoming current.
    expect(screen.getByText('content 2')).toBeTruthy();
    expect(screen.getByText('loading 1')).toBeTruthy();
  });

  it.each([
    ['timing', 250],
    ['spring', 3000],
  ])('slides with %s to the chosen page', (animate, ms) => {
    const { pager } = draw({ animate });
    wait(400);
    act(() => pager.current!.setView(1));
    wait(ms);
    expect(offset()).toBeCloseTo(-W, 0);
  });

  // In these cases `interval` narrows a page by 40 points and a margin `m` by twice its value.
  // With both, 40 + 30 = 70 are lost, so page 2 rests at -2 × (W - 70).
  it.each([
    [{}, W],
    [{ interval: 1 }, W - 40],
    [{ m: 15 }, W - 30],
    [{ interval: 1, m: 15 }, W - 70],
  ])('without animation jumps at once to -i × page width (%j)', (props, width) => {
    const { pager } = draw({ animate: 'none', ...props });
    act(() => pager.current!.setView(2));
    expect(offset()).toBe(-2 * width);
  });
});

describe('a new window width', () => {
  // Kept so that the original window can be put back after each case; `W` and the other tests
  // depend on it.
  const window = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window })));
  const pageWidths = () =>
    [0, 1, 2].map(
      i => StyleSheet.flatten(screen.getByTestId(`swipe-views-page-${i}`).props.style).width,
    );

  it.each([
    ['a narrower window', 320, {}, 320],
    ['a rotation to landscape', 844, {}, 844],
    ['a wider window with margins', 1024, { interval: 1, m: 15 }, 1024 - 70],
  ])(
    'after %s every page takes the new width and the strip rests on the same page',
    (_case, to, props, width) => {
      const { pager } = draw({ animate: 'none', ...props });
      act(() => pager.current!.setView(2));
      act(() => Dimensions.set({ window: { ...window, width: to } }));
      expect(pageWidths()).toEqual([width, width, width]);
      // The offset has to be recomputed from the page index: a 1024-point window with margins
      // gives pages of 954, so page 2 moves to -1908 and the step back below lands on -954.
      expect(offset()).toBe(-2 * width);
      // Steps keep working on the new width.
      act(() => pager.current!.prev());
      expect(offset()).toBe(-width);
    },
  );
});

describe('tab bars', () => {
  it.each([
    ['top', 'above'],
    ['bottom', 'below'],
  ])('position %s draws the bar %s the pages', position => {
    draw({ position });
    const root = screen.getByTestId('swipe-views');
    const ids = root.children.map((child: any) => child.props.testID);
    const bar = ids.indexOf('swipe-views-tabs');
    const body = ids.indexOf('swipe-views-pages');
    // Without this check a missing bar, whose index is -1, would pass as being above the pages.
    expect(bar).toBeGreaterThanOrEqual(0);
    expect(position === 'top' ? bar < body : bar > body).toBe(true);
  });

  it('draws no bar for another position', () => {
    draw({ position: 'none' });
    expect(screen.queryByTestId('swipe-views-tabs')).toBeNull();
  });

  it('its own tabs store the page index and change page', () => {
    const { onSetView } = draw();
    // The first cell stores its index as soon as it is shown, without waiting for the 400 ms that
    // the pager's current index needs.
    expect(store.getState().$tabs).toEqual({ tab: 0 });
    fireEvent.press(screen.getByTestId('swipe-views-tab-2'));
    expect(store.getState().$tabs).toEqual({ tab: 2 });
    expect(onSetView).toHaveBeenLastCalledWith(2);
    wait(400);
    expect(currentIndex()).toBe(2);
  });

  it('hands a host-drawn bar the selector and the current index', () => {
    draw({
      _renderNav: (select, current) => (
        <Text testID="nav" onPress={() => select(1)}>{`at ${String(current)}`}</Text>
      ),
    });
    // The bar is drawn before any page is current, so a host's function has to cope with an
    // undefined index.
    expect(screen.getByTestId('nav')).toHaveTextContent('at undefined');
    wait(400);
    expect(screen.getByTestId('nav')).toHaveTextContent('at 0');
    fireEvent.press(screen.getByTestId('nav'));
    wait(400);
    expect(screen.getByTestId('nav')).toHaveTextContent('at 1');
  });
});

describe('swiping', () => {
  // The threshold must be exceeded, not just reached: -101 points change the page and -100 do not.
  // Speed does not make up for distance, as 60 points in 40 ms still return to the same page.
  it.each([
    // start page, drag dx, duration ms, page after
    [0, -120, 600, 1], // slow drag past the threshold
    [0, -120, 60, 1], // quick flick past the threshold
    [0, -101, 300, 1],
    [0, -100, 300, 0], // not past the threshold: slides back
    [0, -60, 40, 0], // a quick short flick does not change page
    [0, -30, 200, 0], // neither left nor right: springs back
    [1, 30, 200, 1],
    [1, 150, 300, 0],
    [1, 60, 100, 1],
    [0, 150, 300, 0], // nothing before the first page
    [2, -150, 300, 2], // nothing after the last page
  ])('from page %i a drag of %i points in %i ms ends on page %i', (start, dx, ms, after) => {
    const { pager } = draw({ touch: true });
    wait(400);
    // Page 0 is already current through its `auto` mark, so only the other start pages are chosen
    // here.
    if (start) act(() => pager.current!.setView(start));
    // The slide must have ended, so that the drag starts from a resting row.
    wait(3000);
    expect(drag(dx, ms)).toBe(true);
    // Long enough for the 400 ms index delay as well as the slow return slide.
    wait(1500);
    expect(currentIndex()).toBe(after);
    expect(offset()).toBeCloseTo(-after * W, 0);
  });

  it('moves the row with the finger, then slides back from a short drag', () => {
    draw({ touch: true });
    wait(400);
    drag(-90, 300);
    // The whole travel counts, including the part before the pager claimed the drag.
    expect(offset()).toBeCloseTo(-90, 0);
    wait(500);
    // Halfway through the 1000 ms return the row must still be visibly off its place, which rules
    // out a jump or a quick spring.
    expect(offset()).toBeLessThan(-5);
    wait(600);
    expect(offset()).toBeCloseTo(0, 0);
  });

  it('calls setView with the last index on a long drag left on the last page', () => {
    const { pager, onSetView } = draw({ touch: true });
    wait(400);
    act(() => pager.current!.setView(2));
    wait(3000);
    // Drops the calls made by mounting and by `setView(2)`, which would otherwise satisfy the
    // expectation without any drag.
    onSetView.mockClear();
    drag(-120, 300);
    expect(onSetView).toHaveBeenCalledWith(2);
  });

  it.each([
    ['a drag of 8 points', { touch: true }, -8],
    ['a pager without touch', { touch: false }, -200],
  ])('ignores %s', (_label, props, dx) => {
    const { onSetView } = draw(props);
    wait(400);
    onSetView.mockClear();
    // Eight points only equal the claim distance, which has to be exceeded, so the pager refuses
    // the touch.
    expect(drag(dx, 200)).toBe(false);
    wait(1500);
    expect(onSetView).not.toHaveBeenCalled();
    expect(currentIndex()).toBe(0);
  });

  it('tells the host on iOS when a drag starts and ends', () => {
    const qStopScroll = jest.fn();
    draw({ touch: true, qStopScroll });
    wait(400);
    drag(-50, 200);
    // Comparing the full call list also proves that the host is not called again for each move.
    expect(qStopScroll.mock.calls).toEqual([[true], [false]]);
  });

  it('honours a host threshold', () => {
    draw({ touch: true, threshold: 50 });
    wait(400);
    // Sixty points would fall short of the default threshold of 100, so only the host's value of
    // 50 can change the page.
    drag(-60, 200);
    wait(1500);
    expect(currentIndex()).toBe(1);
  });
});

describe('page records', () => {
  it('keeps pages built when the host hands it a rebuilt page list, and draws the new content', () => {
    const { pager, rerender } = draw();
    wait(400);
    act(() => pager.current!.setView(2));
    wait(400);
    act(() => pager.current!.setView(0));
    wait(400);
    // Every rebuilt record says `loaded: false`, so page 2 can stay built only if the pager
    // remembers that by itself.
    const rebuilt = pages(3).map((page, i) => ({ ...page, view: <Text>{`fresh ${i}`}</Text> }));
    rerender({ views: rebuilt });
    expect(screen.getByText('fresh 2')).toBeTruthy();
    expect(screen.getByText('loading 1')).toBeTruthy();
    // The pager must not write its own progress into the host's page objects.
    expect(rebuilt.every(page => page.loaded === false)).toBe(true);
  });

  it('bounds next by the latest page list', () => {
    const { pager, rerender } = draw();
    wait(400);
    rerender({ views: pages(2) });
    // With two pages left, the first `next` reaches index 1 and the second must stay there; a
    // bound kept from the first list would allow 2.
    act(() => pager.current!.next());
    wait(400);
    act(() => pager.current!.next());
    wait(400);
    expect(currentIndex()).toBe(1);
  });
});

describe('dots and scaling', () => {
  it('shrinks pages by their distance from the viewport', () => {
    const { pager } = draw({ scale: true });
    // The test renderer measures nothing, so each page's place is reported by hand, one window
    // width after the other.
    for (let i = 0; i < 3; i += 1) {
      fireEvent(screen.getByTestId(`swipe-views-page-${i}`), 'layout', {
        nativeEvent: { layout: { x: i * W, y: 0, width: W, height: 500 } },
      });
    }
    wait(400);
    act(() => pager.current!.setView(1));
    wait(3000);
    const scales = [0, 1, 2].map(i => {
      const box = screen.getByTestId(`swipe-views-page-${i}`).children[0] as any;
      const transform = StyleSheet.flatten(box.props.style).transform as any[];
      return transform[0].scale.__getValue();
    });
    // With page 1 in view, its neighbours are one page width away and shrink to 0.95, while page 1
    // keeps full size.
    expect(scales[0]).toBeCloseTo(0.95, 3);
    expect(scales[1]).toBeCloseTo(1, 3);
    expect(scales[2]).toBeCloseTo(0.95, 3);
  });

  it('lights the dot of the current page', () => {
    draw({ dots: true });
    wait(400);
    // Dots are recognised by their width of 8. Only host elements, whose type is a string, are
    // kept, because a component wrapping one can carry the same style and would count the dot
    // twice.
    const colours = screen
      .getByTestId('swipe-views-dots')
      .findAll((n: any) => n.props.style && StyleSheet.flatten(n.props.style)?.width === 8)
      .filter((n: any) => typeof n.type === 'string')
      .map((n: any) => StyleSheet.flatten(n.props.style).backgroundColor);
    expect(colours).toEqual(['#fff', 'rgba(255,255,255,.4)', 'rgba(255,255,255,.4)']);
  });
});
