/*
 * Lays all pages side by side on one strip and moves it sideways through a single animated offset,
 * `x`. Tabs, the host's bar, the ref handle, the opening page and swipes all end in `setView`,
 * which tells the host, moves the strip and makes the page current after a short delay. Becoming
 * current is what gets a page's content built, and it then stays built. Callbacks that outlive a
 * render read props and state through the `latest` ref, so they keep their identity while the host
 * redraws.
 */
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutRectangle,
} from 'react-native';
import { AppIcon } from '../icons';
import { Tab } from './Tab';
import { Tabs } from './Tabs';
import { dragStyle } from '../../platform/dragStyle';
import {
  CLAIM_DX,
  CURRENT_PAGE_DELAY_MS,
  DEFAULT_THRESHOLD,
  DRAG_DX,
  PAGE_SPRING,
  PAGE_TIMING_MS,
  SWIPE_RETURN_MS,
} from './pagerTimings';

/**
 * `selectedColor` applies to the current page's icon only; the others get a translucent white.
 */
export type PagerIcon = { name?: string; type?: string; selectedColor?: string };

export type PagerPage = {
  view?: React.ReactNode;
  loading?: React.ReactNode;
  tab?: React.ReactNode;
  icon?: PagerIcon;
  /** The page becomes current when the pager is first shown. */
  auto?: boolean;
  /** The content is built from the start, current or not. */
  load?: boolean;
  loaded?: boolean;
};

export type SwipeViewsProps = {
  views?: PagerPage[];
  /** "spring", "timing", anything else jumps. */
  animate?: string;
  /** "top", "bottom", anything else: no tab bar. */
  position?: string;
  /**
   * Replaces the built-in tabs, at the place given by `position`; with a position that shows no
   * bar it is not called. `current` is undefined until the first page has become current.
   */
  _renderNav?: (select: (index: number) => void, current: number | undefined) => React.ReactNode;
  /**
   * Called as soon as a page is asked for, before the strip moves and before the page becomes
   * current.
   */
  onSetView?: (index: number) => unknown;
  touch?: boolean;
  threshold?: number;
  scale?: boolean;
  dots?: boolean;
  /**
   * Any value other than 0 narrows the pages by a fixed 40; the amount itself is not used for the
   * width.
   */
  interval?: number;
  m?: number;
  /**
   * Called on iOS only: true when a drag is taken over, false when it ends.
   */
  qStopScroll?: (value: boolean) => unknown;
  testID?: string;
};

/**
 * `next` and `prev` stop at the last and first page, while `setView` takes the index as given.
 */
export type SwipeViewsHandle = {
  setView: (index: number) => void;
  next: () => void;
  prev: () => void;
};

type PageLook = { opacity: Animated.Value; scale: Animated.Value; layout?: LayoutRectangle };

/**
 * A window of 400 with an interval and `m` of 5 gives 400 - 40 - 10 = 350. Zero or undefined takes
 * nothing off.
 */
function pageWidth(window: number, interval: number | undefined, m: number | undefined): number {
  let width = window;
  if (interval) width -= 40;
  if (m) width -= 2 * m;
  return width;
}

function safely(call: () => unknown): void {
  try {
    call();
  } catch {
    // a failing host callback never stops the pager
  }
}

/** A pager of full-width pages built when first shown, with its own tab bar or the host's. */
export const SwipeViews = forwardRef<SwipeViewsHandle, SwipeViewsProps>(
  function SwipeViewsPager(props, ref) {
    const {
      views = [],
      position = 'bottom',
      _renderNav,
      touch = false,
      scale = false,
      dots = false,
      interval = 0,
      m,
      testID = 'swipe-views',
    } = props;

    // Follows the window: after a resize or a rotation every page takes the new width.
    const width = pageWidth(useWindowDimensions().width, interval, m);
    // Offset of the strip: page `i` is in view at `-i * width`, so it goes from 0 down into
    // negative values.
    const x = useRef(new Animated.Value(0)).current;
    const [current, setCurrent] = useState<number | undefined>(undefined);
    // Kept by index, not on the host's records: hosts rebuild their page list on every redraw.
    const [loaded, setLoaded] = useState<ReadonlySet<number>>(() => new Set());
    // Filled by `look` during render and kept by index, so a page's animated values survive
    // redraws.
    const looks = useRef<PageLook[]>([]);
    // Pending switches of the current page, kept so that unmounting can cancel them.
    const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
    // Refreshed on every render. `requested` is written by `setView` at once, whereas `current`
    // only follows after the delay.
    const latest = useRef({ props, current, requested: undefined as number | undefined });
    latest.current.props = props;
    latest.current.current = current;

    const look = (index: number): PageLook => {
      let entry = looks.current[index];
      if (!entry) {
        entry = { opacity: new Animated.Value(1), scale: new Animated.Value(1) };
        looks.current[index] = entry;
      }
      return entry;
    };

    const lastIndex = () => Math.max(0, (latest.current.props.views?.length ?? 0) - 1);
    // Before the first page becomes current, drags and steps start from the page asked for.
    const base = () => latest.current.current ?? latest.current.requested ?? 0;

    // Read when a step or a drag runs, so a new width never rebuilds them (nor replays the
    // first page's opening); the strip is put back at once on the page in view.
    const widthNow = useRef(width);
    // Does nothing on the first run, when both widths agree. On page 2, a change from 400 to 800
    // puts the strip at -1600 without animation; any running animation is stopped first because
    // its target was computed from the old width.
    useEffect(() => {
      if (widthNow.current === width) return;
      widthNow.current = width;
      x.stopAnimation();
      x.setValue(-base() * width);
    }, [width, x]);

    // Depends on `x` alone, which never changes, so this function stays the same for the pager's
    // life. The opening effect and the pan responder rely on that.
    const setView = useCallback(
      (index: number) => {
        const p = latest.current.props;
        latest.current.requested = index;
        if (p.onSetView) safely(() => p.onSetView?.(index));
        // Page 2 at a width of 400 gives -800.
        const to = -index * widthNow.current;
        const how = p.animate ?? 'spring';
        if (how === 'spring') {
          // Animations on `x` all stay on the JavaScript driver. A value once handed to the native
          // driver can no longer be animated from JavaScript, so a change has to cover every one
          // of them.
          Animated.spring(x, { toValue: to, ...PAGE_SPRING, useNativeDriver: false }).start();
        } else if (how === 'timing') {
          Animated.timing(x, {
            toValue: to,
            duration: PAGE_TIMING_MS,
            easing: Easing.out(Easing.circle),
            useNativeDriver: false,
          }).start();
        } else {
          x.stopAnimation();
          x.setValue(to);
        }
        // Several calls in a row each leave a timer. With equal delays they fire in call order, so
        // the last page asked for ends up current.
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          setCurrent(index);
        }, CURRENT_PAGE_DELAY_MS);
        timers.current.add(timer);
      },
      [x],
    );

    // The helpers used here read through refs, so these callbacks see the present page and page
    // count although they are created once. With three pages, `next` from index 2 gives min(3, 2)
    // = 2.
    const next = useCallback(() => setView(Math.min(base() + 1, lastIndex())), [setView]);
    const prev = useCallback(() => setView(Math.max(base() - 1, 0)), [setView]);
    useImperativeHandle(ref, () => ({ setView, next, prev }), [setView, next, prev]);

    // Opens the page marked `auto`; if several are marked, each is asked for in turn and the last
    // one wins. Without a mark no page is current until something asks for one. The cleanup
    // cancels the timers so that none sets state after unmounting.
    useEffect(() => {
      const pending = timers.current;
      (latest.current.props.views ?? []).forEach((page, index) => {
        if (page?.auto) setView(index);
      });
      return () => {
        pending.forEach(clearTimeout);
        pending.clear();
      };
    }, [setView]);

    // Remembers each page that has been current, so its content stays mounted after the user
    // leaves it. The state gets a new set because React ignores an update with the same object,
    // and the `has` check ends the cycle this update would otherwise start.
    useEffect(() => {
      if (current === undefined || loaded.has(current)) return;
      setLoaded(before => new Set(before).add(current));
    }, [current, loaded]);

    // Shrinks pages by their distance from the offset: at a width of 400 and an offset of -800,
    // the page laid out at 400 gets 1 - 400 / 400 / 20 = 0.95, and the one at 800 gets 1. Pages
    // not yet measured are skipped.
    useEffect(() => {
      if (!scale) return;
      const rescale = (offset: number) => {
        looks.current.forEach(entry => {
          if (!entry?.layout) return;
          entry.scale.setValue(1 - Math.abs(entry.layout.x - Math.abs(offset)) / width / 20);
        });
      };
      const id = x.addListener(({ value }) => rescale(value));
      const timer = interval ? setTimeout(() => rescale(100), 100) : undefined;
      return () => {
        x.removeListener(id);
        if (timer) clearTimeout(timer);
      };
    }, [scale, interval, width, x]);

    // One responder serves all gestures, with its state in `drag`. Recreating it during a gesture
    // would lose that state, so everything that varies is read through refs.
    const pan = useMemo(() => {
      const drag = { claimedAt: 0, dx: 0 };
      // A drag claimed at 12 that then moves 30 further counts as 42, so the strip keeps up with
      // the finger.
      const travel = (dx: number) => drag.claimedAt + dx;
      const stopScroll = (value: boolean) => {
        const stop = latest.current.props.qStopScroll;
        if (Platform.OS === 'ios' && stop) safely(() => stop(value));
      };
      // Ends a drag in one of three ways. Within `DRAG_DX` the strip springs back; beyond that but
      // short of the threshold it glides back; past the threshold it goes to the neighbouring
      // page, left for the next and right for the previous. On the first or last page the index is
      // clamped, so an outward swipe asks for the same page and returns the strip.
      const settle = () => {
        stopScroll(false);
        const dx = drag.dx;
        const threshold = latest.current.props.threshold ?? DEFAULT_THRESHOLD;
        const here = base();
        const back = -here * widthNow.current;
        if (dx < -DRAG_DX) {
          if (dx < -threshold) return setView(Math.min(here + 1, lastIndex()));
        } else if (dx > DRAG_DX) {
          if (dx > threshold) return setView(Math.max(here - 1, 0));
        } else {
          Animated.spring(x, { toValue: back, ...PAGE_SPRING, useNativeDriver: false }).start();
          return;
        }
        Animated.timing(x, {
          toValue: back,
          duration: SWIPE_RETURN_MS,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
        }).start();
      };
      return PanResponder.create({
        // Never claims a touch at its start, so taps reach the content of the page; only sideways
        // movement can turn into a drag.
        onStartShouldSetPanResponder: () => false,
        onStartShouldSetPanResponderCapture: () => false,
        onMoveShouldSetPanResponderCapture: () => false,
        onMoveShouldSetPanResponder: (_e, g) => {
          if (!latest.current.props.touch) return false;
          const claim = g.dx !== 0 && Math.abs(g.dx) > CLAIM_DX;
          // The responder resets the gesture's travel on grant: keep what came before.
          if (claim) drag.claimedAt = g.dx;
          return claim;
        },
        onPanResponderGrant: () => {
          stopScroll(true);
          // Cleared so that a drag released without any further move does not reuse the travel of
          // the previous one.
          drag.dx = 0;
        },
        onPanResponderMove: (_e, g) => {
          const dx = travel(g.dx);
          // On page 1 at a width of 400, a drag of -60 puts the strip at -460.
          x.setValue(-base() * widthNow.current + dx);
          drag.dx = dx;
        },
        onPanResponderRelease: settle,
        onPanResponderTerminate: settle,
        // Lets another responder take the gesture over; the terminate handler then settles the
        // strip just as a release does.
        onPanResponderTerminationRequest: () => true,
        onShouldBlockNativeResponder: () => true,
      });
    }, [setView, x]);

    const count = views.length;
    const select = (index: number) => setView(index);

    const bar = () => {
      if (_renderNav) return _renderNav(select, current);
      return (
        <Tabs testID={`${testID}-tabs`}>
          {views.map((page, index) => (
            <Tab
              key={index}
              name={index}
              on={index === 0}
              testID={`${testID}-tab-${index}`}
              onPress={() => setView(index)}
            >
              {page?.icon ? (
                <AppIcon
                  name={page.icon.name}
                  type={page.icon.type}
                  size={20}
                  color={index === current ? page.icon.selectedColor : 'rgba(255,255,255,.6)'}
                />
              ) : (
                page?.tab
              )}
            </Tab>
          ))}
        </Tabs>
      );
    };

    // The pan handlers are attached only when `touch` is set. The dots sit beside the strip, not
    // in it, so they stay in place while pages move, and they let touches through.
    const pages = (
      <View
        style={[styles.viewport, touch ? dragStyle : null]}
        {...(touch ? pan.panHandlers : null)}
        testID={`${testID}-pages`}
      >
        <Animated.View
          testID={`${testID}-strip`}
          style={[styles.strip, { width: width * count, transform: [{ translateX: x }] }]}
        >
          {views.map((page, index) => {
            const entry = look(index);
            // Content is built if the page asks for it up front, is current, or has been current
            // before; otherwise `loading` is shown.
            const built = !!page?.load || index === current || loaded.has(index);
            return (
              <View
                key={index}
                testID={`${testID}-page-${index}`}
                style={{ width }}
                onLayout={e => {
                  // Stored outside React state: the scale listener reads it later, and measuring
                  // causes no redraw.
                  entry.layout = e.nativeEvent.layout;
                }}
              >
                <Animated.View
                  style={[
                    styles.page,
                    { opacity: entry.opacity, transform: [{ scale: entry.scale }] },
                  ]}
                >
                  {built ? page?.view : page?.loading}
                </Animated.View>
              </View>
            );
          })}
        </Animated.View>
        {dots ? (
          <View style={[styles.dots, { width }]} pointerEvents="none" testID={`${testID}-dots`}>
            <View style={styles.capsule}>
              {views.map((_page, index) => (
                <View key={index} style={styles.dotCell}>
                  <View
                    style={[
                      styles.dot,
                      { backgroundColor: index === current ? '#fff' : 'rgba(255,255,255,.4)' },
                    ]}
                  />
                </View>
              ))}
            </View>
          </View>
        ) : null}
      </View>
    );

    return (
      <View
        style={styles.pager}
        testID={testID}
        accessibilityValue={current === undefined ? undefined : { now: current }}
      >
        {position === 'top' ? bar() : null}
        {pages}
        {position === 'bottom' ? bar() : null}
      </View>
    );
  },
);

/**
 * `viewport` clips the strip, which is as wide as all pages together, so that neighbouring pages
 * stay hidden.
 */
const styles = StyleSheet.create({
  pager: { flex: 1 },
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  page: { flex: 1 },
  dots: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  capsule: {
    flexDirection: 'row',
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,.1)',
    padding: 6,
  },
  dotCell: { width: 12, height: 12, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
