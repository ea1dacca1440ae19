/*
 * These tests render List and SafeList for their empty, limited, loading and paging states, and
 * drive EndDetector and reachesEnd directly for the timing rules. Records come from a small
 * builder, and a synthetic scroll event carries the sizes that decide whether the end is reached.
 * Paging tests run on a fake clock, because scroll handling is throttled and a held event is only
 * handled when its timer fires. Several tests depend on order: a scroll, then 400 ms, then the
 * next scroll.
 */
import React from 'react';
import { Image, Text } from 'react-native';
import { i18n, setLocales, t } from '../../../core/i18n/QTranslate';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { List, SafeList } from '../List';
import { EndDetector, reachesEnd } from '../endDetector';
import { registerTemplate } from '../../templates/ItemTemplates';
import { expectConsole } from '../../../../test/console';

// Animations run in JavaScript here, so the fake clock can advance them and the fade test can read
// the resulting opacity from the props.
jest.mock('../../../platform/nativeDriver', () => ({ nativeDriver: false }));

/**
 * Ids run from from + 1 to from + n, so users(2, 1) gives ids 2 and 3, which overlap users(3).
 */
const users = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i + 1,
    mainType: 'user',
    title: `Person ${from + i + 1}`,
  }));

/**
 * With the default sizes the end begins at offset 380, since 600 + 380 meets 1000 less the
 * threshold of 20.
 */
const scroll = (id: string, offset: number, content = 1000, visible = 600) =>
  fireEvent.scroll(screen.getByTestId(id), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: visible },
    },
  });

describe('List states', () => {
  it.each(['fr-FR', 'en-EN'])(
    'an empty list says "Aucun résultat" (%s), and draws no content',
    locale => {
      // The locale is shared by the whole module, so it is put back after the check for the tests
      // that follow.
      const before = i18n.locale;
      setLocales(locale);
      render(
        <List arr={[]}>
          <Text>content</Text>
        </List>,
      );
      expect(screen.getByText('Aucun résultat')).toBeTruthy();
      expect(screen.queryByText('content')).toBeNull();
      setLocales(before);
    },
  );

  it.each(['list', 'token'])(
    'a record an overlapping page repeats keeps both rows without a key clash (%s)',
    display => {
      // React reports clashing keys through console.error, so the spy both silences the output and
      // records it for the filter below.
      const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
      // The ids are 1, 2, 3, 2, 3, as when a second page starts before the first one ended, so a
      // key made of the id alone would clash.
      render(<List arr={[...users(3), ...users(2, 1)]} display={display} />);
      expect(screen.getAllByText('Person 2')).toHaveLength(2);
      expect(errors.mock.calls.filter(c => String(c[0]).includes('same key'))).toEqual([]);
      errors.mockRestore();
    },
  );

  it('a value that is not an array counts as empty', () => {
    // The length of 2 would pass a check on length alone; only an array may count as records.
    render(<List arr={{ length: 2 } as any} />);
    expect(screen.getByTestId('list-empty')).toBeTruthy();
  });

  it('an empty list with a limit draws an empty scroll ending with its inset, and no text', () => {
    render(<List testID="l" arr={[]} limit={3} />);
    expect(screen.queryByTestId('list-empty')).toBeNull();
    expect(screen.getByTestId('inset')).toBeTruthy();
  });

  it.each([
    ['image', '+2'],
    ['list', '+ 2'],
  ])('12 records with limit 10 in %s show ten rows and a remainder reading %s', (display, text) => {
    // Twelve records less the ten shown leave a remainder of 2; the two displays differ in the
    // space after the plus sign.
    render(<List arr={users(12)} limit={10} display={display} size={16} />);
    // Picture rows are counted by their Image elements, the others by their names.
    const rows =
      display === 'image'
        ? screen.UNSAFE_queryAllByType(Image)
        : screen.queryAllByText(/^Person \d+$/);
    expect(rows).toHaveLength(10);
    expect(screen.queryByText('Person 11')).toBeNull();
    expect(screen.getByTestId('list-remainder')).toHaveTextContent(text);
  });

  it('a limit above the length draws every row and no remainder', () => {
    render(<List arr={users(12)} limit={20} />);
    expect(screen.getByText('Person 12')).toBeTruthy();
    expect(screen.queryByTestId('list-remainder')).toBeNull();
  });

  it('tokenV2 draws a token per record whatever the limit, and presses give the record', () => {
    const onPress = jest.fn();
    render(<List arr={users(5)} display="tokenV2" limit={2} onPress={onPress} />);
    expect(screen.getAllByText(/^Person \d$/)).toHaveLength(5);
    expect(screen.queryByTestId('list-remainder')).toBeNull();
    // The fourth record lies beyond the limit of 2, so this press also shows that the extra tokens
    // answer with their own record.
    fireEvent.press(screen.getByText('Person 4'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 4 }));
  });

  it('onSelect takes the press of a row; with wrap the row keeps its own', () => {
    const onSelect = jest.fn();
    const { rerender } = render(<List arr={users(3)} onSelect={onSelect} />);
    // Row test ids count from zero while record ids count from one, so list-row-1 holds the record
    // with id 2.
    fireEvent.press(screen.getByTestId('list-row-1'));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
    rerender(<List arr={users(3)} onPress={onSelect} wrap />);
    expect(screen.queryByTestId('list-row-1')).toBeNull();
  });

  it('a row whose template fails draws nothing; the others and the inset stay', () => {
    // Registering replaces the template in a registry shared by the tests of this file, and the
    // failing record is placed first so that the rows after it prove the error stays contained.
    registerTemplate('Community', () => {
      throw new Error('broken template');
    });
    expectConsole('error', /broken template/);
    render(<List arr={[{ id: 1, mainType: 'community', title: 'C' }, ...users(2)]} />);
    expect(screen.getByText('Person 2')).toBeTruthy();
    expect(screen.getByTestId('inset')).toBeTruthy();
    jest.restoreAllMocks();
  });
});

describe('SafeList states', () => {
  it.each([0, 1, 2])(
    'empty and not loading-aware callers still see a message (status %i)',
    status => {
      render(<SafeList arr={[]} status={status} />);
      // Only status 1 replaces the no-result text with the loading text; 0 and 2 both show the
      // no-result text for an empty array.
      if (status === 1) {
        expect(screen.getByTestId('list-loading')).toHaveTextContent(t('GLOBAL_Loading'));
        expect(screen.queryByText(t('GLOBAL_Loading_No_Result'))).toBeNull();
      } else {
        expect(screen.getByText(t('GLOBAL_Loading_No_Result'))).toBeTruthy();
      }
    },
  );

  // Status 4 means that loading ended with no records, and it wins over children that could be
  // drawn.
  it('with content and status 4 shows only the no-result text', () => {
    render(
      <SafeList status={4}>
        <Text>content</Text>
      </SafeList>,
    );
    expect(screen.getByText(t('GLOBAL_Loading_No_Result'))).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
  });

  it('fades the loading layer in to 0.8 while status is 1 and out at 2', () => {
    jest.useFakeTimers();
    const { rerender } = render(<SafeList arr={users(3)} status={0} />);
    // Read through a function because each rerender or animation step leaves new props on the
    // layer.
    const opacity = () => screen.getByTestId('list-loading').props.style.opacity;
    expect(opacity()).toBe(0);
    rerender(<SafeList arr={users(3)} status={1} />);
    // The fade has to be finished within these 500 ms, as the exact final opacity is compared.
    act(() => jest.advanceTimersByTime(500));
    expect(opacity()).toBe(0.8);
    rerender(<SafeList arr={users(3)} status={2} />);
    act(() => jest.advanceTimersByTime(500));
    expect(opacity()).toBe(0);
    jest.useRealTimers();
  });
});

describe('paging at the end of the scroll', () => {
  // EndDetector takes Date.now when it is constructed, so the fake clock must be in place before a
  // test renders a list or builds a detector.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // With the threshold of 20, 600 + 379 = 979 falls one short of 980 and 380 meets it exactly.
  // Content equal to or shorter than the view never counts as an end, whatever the offset.
  it.each([
    [600, 1000, 379, false],
    [600, 1000, 380, true],
    [600, 600, 0, false],
    [600, 500, 100, false],
  ])('visible %i, content %i, offset %i reaches the end: %s', (visible, content, offset, end) => {
    expect(reachesEnd({ visible, content, offset })).toBe(end);
  });

  it('fires once per reached end, and again once the list has grown', () => {
    const next = jest.fn();
    const { rerender } = render(<List testID="l" arr={users(20)} enableSomeButton={next} />);
    // The first scroll is handled at once, since nothing was handled before it, and it sets the
    // latch. The scrolls at 410 and 420 are also past 980 but find the latch closed.
    scroll('l', 400);
    act(() => jest.advanceTimersByTime(400));
    scroll('l', 410);
    act(() => jest.advanceTimersByTime(400));
    scroll('l', 420);
    act(() => jest.advanceTimersByTime(400));
    expect(next).toHaveBeenCalledTimes(1);
    rerender(<List testID="l" arr={users(40)} enableSomeButton={next} />);
    // The content grew from 1000 to 2000, which opens the latch, and 1400 + 600 passes the new
    // mark of 1980.
    scroll('l', 1400, 2000);
    act(() => jest.advanceTimersByTime(400));
    expect(next).toHaveBeenCalledTimes(2);
  });

  it('handles scroll events at most every 400 ms, keeping the last of a burst', () => {
    const onEnd = jest.fn();
    const detector = new EndDetector(onEnd);
    // This event is handled immediately and starts the 400 ms window without reaching the end. The
    // next two fall inside the window, and 390 replaces 200 as the pending event, so 600 + 390 =
    // 990 signals when the timer fires.
    detector.scroll({ visible: 600, content: 1000, offset: 0 });
    detector.scroll({ visible: 600, content: 1000, offset: 200 });
    detector.scroll({ visible: 600, content: 1000, offset: 390 });
    expect(onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(399);
    expect(onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    detector.dispose();
  });

  it('content no taller than the view never signals; a failing callback is ignored', () => {
    const onEnd = jest.fn(() => {
      throw new Error('page failed');
    });
    const detector = new EndDetector(onEnd);
    detector.scroll({ visible: 600, content: 600, offset: 0 });
    // Letting the window pass means the next scroll is handled inside its own call, so an error
    // from the callback would surface in the not.toThrow check instead of in a timer.
    jest.advanceTimersByTime(400);
    expect(onEnd).not.toHaveBeenCalled();
    detector.resize(1000);
    expect(() => detector.scroll({ visible: 600, content: 1000, offset: 400 })).not.toThrow();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('SafeList rows call enableSomeButton then end; its content calls end only', () => {
    const calls: string[] = [];
    const { rerender } = render(
      <SafeList
        testID="l"
        arr={users(20)}
        enableSomeButton={() => calls.push('page')}
        end={() => calls.push('end')}
      />,
    );
    // Both callbacks run within this one call, the page request first, because the first event is
    // not throttled.
    scroll('l', 400);
    expect(calls).toEqual(['page', 'end']);
    rerender(
      <SafeList
        testID="l"
        end={() => calls.push('content-end')}
        enableSomeButton={() => calls.push('x')}
      >
        <Text>content</Text>
      </SafeList>,
    );
    act(() => jest.advanceTimersByTime(400));
    // A height of 1001 is one more than the rows had, enough to open a latch that was closed at
    // 1000. The end is still reached, as 600 + 400 = 1000 passes 981.
    scroll('l', 400, 1001);
    act(() => jest.advanceTimersByTime(400));
    expect(calls).toEqual(['page', 'end', 'content-end']);
  });

  it('a horizontal strip pages along its own axis', () => {
    const next = jest.fn();
    render(<List testID="l" arr={users(20)} horizontal display="image" enableSomeButton={next} />);
    // Along x, 390 + 620 = 1010 passes 980. Along y the content is exactly as tall as the view and
    // could not signal, so a call proves that the widths were used.
    fireEvent.scroll(screen.getByTestId('l'), {
      nativeEvent: {
        contentOffset: { x: 620, y: 0 },
        contentSize: { width: 1000, height: 40 },
        layoutMeasurement: { width: 390, height: 40 },
      },
    });
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('pull-to-refresh calls onRefresh', () => {
    const onRefresh = jest.fn();
    render(<List testID="l" arr={users(3)} onRefresh={onRefresh} />);
    // The handler is called from the refresh control's props, with no pull gesture simulated.
    screen.getByTestId('l').props.refreshControl.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
