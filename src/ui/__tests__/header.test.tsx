/*
 * Checks the header row, its buttons, the status spacer and the selection-aware end button.
 * Expected sizes and colours are read from the flattened styles of rendered elements, under a
 * tenant and settings that are reset before each test. The HeaderEnd tests drive a test store and
 * fake timers, and count Profiler commits to show which selection changes cause a new draw. That
 * count is taken once the opening animation has had time to finish, so that it isolates the store
 * change.
 */
import React, { Profiler } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { TenantTable } from '../../core/config/TenantTable';
import { Header, HeaderAction, HeaderEnd, HeaderStart, HeaderTitle, Status } from '../header';
import { Circle } from '../layout';
import communityGlyphs from '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json';
import { setDevice, testStore, Wrap } from './device';

// The test renderer has no native animation engine to read values back from.
jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));

const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

// Some tests replace these globals, so both are put back before each test; otherwise a result
// would depend on the order of the tests.
beforeEach(() => {
  AppGlobals.conf = TenantTable.kova;
  AppGlobals.settings = undefined;
});

describe('Header', () => {
  // The title takes the space left between the sides, so it is centred only if both sides have
  // equal width. With 50 on each side of a 375 row, it gets 275, starting at 50.
  it('keeps the title centred between two 50 squares when a side has no button', () => {
    render(
      <Header status={false}>
        <HeaderAction testID="back" onPress={() => {}} />
        <HeaderTitle testID="title" text="Profile" />
        <HeaderAction testID="empty">
          <View />
        </HeaderAction>
      </Header>,
    );
    for (const id of ['back', 'empty']) expect(style(id)).toMatchObject({ width: 50, height: 50 });
    expect(style('title')).toMatchObject({ flex: 1, alignItems: 'center' });
    expect(screen.getByText('Profile')).toBeTruthy();
    // This button has no onPress; the press passes if nothing is thrown.
    fireEvent.press(screen.getByTestId('empty'));
  });

  // The first two devices report a top inset of 0, so their 44 and 20 do not come from the
  // provider. The last one reports 59, and the spacer takes that value.
  it.each([
    ['an iPhone X', 'ios', 375, 812, { top: 0, bottom: 0 }, 44],
    ['Android', 'android', 360, 640, { top: 0, bottom: 0 }, 20],
    ['a newer notched iPhone', 'ios', 393, 852, { top: 59, bottom: 34 }, 59],
  ] as const)('puts a status spacer above the row on %s', (_, os, w, h, insets, spacer) => {
    setDevice(os, w, h);
    render(
      <Wrap insets={insets}>
        <Header testID="h" />
      </Wrap>,
    );
    expect(style('status').height).toBe(spacer);
  });

  it('draws the spacer alone when hidden, and nothing without a spacer', () => {
    const { rerender } = render(<Header testID="h" hide />);
    expect(screen.getByTestId('status')).toBeTruthy();
    // One child means that the spacer is left and the row itself is gone.
    expect(screen.getByTestId('h').children).toHaveLength(1);
    rerender(<Header testID="h" hide status={false} />);
    expect(screen.queryByTestId('h')).toBeNull();
  });

  it('HeaderAction shows its children instead of the glyph, still calls onPress, and swallows failures', () => {
    // The handler throws on purpose. The count checked below shows that it really ran, so the
    // absence of an error is not due to a press that went nowhere.
    const onPress = jest.fn(() => {
      throw new Error('broken handler');
    });
    render(
      <HeaderAction testID="a" onPress={onPress}>
        <View testID="child" />
      </HeaderAction>,
    );
    expect(screen.getByTestId('child')).toBeTruthy();
    expect(() => fireEvent.press(screen.getByTestId('a'))).not.toThrow();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('HeaderStart calls onPress and sits 20 from its left edge', () => {
    const onPress = jest.fn();
    render(<HeaderStart testID="s" text="Cancel" onPress={onPress} />);
    // The press is fired on the text and reaches the handler on the element around it.
    fireEvent.press(screen.getByText('Cancel'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(style('s')).toMatchObject({ flex: 1, paddingLeft: 20 });
  });
});

describe("the tenant's component records", () => {
  it('win over the glyph and colours a screen passes, and over a custom circle', () => {
    // Spreads the tenant into a new object so that the shared TenantTable entry stays unchanged
    // for the other tests.
    AppGlobals.conf = {
      ...TenantTable.kova,
      components: {
        headerAction: { name: 'close', color: '#ff0000' },
        headerTitle: { color: '#00ff00' },
        circle: { backgroundColor: 'pink' },
      },
    };
    render(
      <>
        <HeaderAction name="menu" color="#989898" />
        <HeaderTitle text="Profile" color="#989898" />
        <Circle testID="plain" />
        <Circle testID="custom" custom />
      </>,
    );
    // An icon is rendered as a text character, so it is looked up by the code point of 'close'.
    // The screen asked for 'menu'; finding 'close' shows that the tenant's record won.
    const glyph = screen.getByText(String.fromCodePoint(communityGlyphs.close));
    expect(StyleSheet.flatten(glyph.props.style).color).toBe('#ff0000');
    expect(StyleSheet.flatten(screen.getByText('Profile').props.style).color).toBe('#00ff00');
    // The circle record applies only to a circle marked custom; the plain one keeps its own
    // '#f6f6f6'.
    expect(style('plain').backgroundColor).toBe('#f6f6f6');
    expect(style('custom').backgroundColor).toBe('pink');
  });
});

describe('Status', () => {
  // The rows set out the order of precedence: '#212121' without settings, then the platform's
  // header colour, then 'transparent' over that colour, and an explicit backgroundColor over
  // transparent.
  it.each([
    ['no platform open', {}, undefined, '#212121'],
    ['the platform header colour', {}, { headerColor: '#ffcd00' }, '#ffcd00'],
    ['transparent', { transparent: true }, { headerColor: '#ffcd00' }, 'transparent'],
    [
      'transparent with a colour',
      { transparent: true, backgroundColor: '#000' },
      undefined,
      '#000',
    ],
  ])('takes %s', (_, props, theme, colour) => {
    AppGlobals.settings = theme;
    render(<Status {...props} />);
    expect(style('status').backgroundColor).toBe(colour);
  });

  it.each([
    ['kova', 'dark-content'],
    ['local', 'light-content'],
  ] as const)('sets the bar style of tenant %s to %s', (tenant, barStyle) => {
    // Set before the render, since the bar style is expected to follow the tenant in force when
    // Status is drawn.
    AppGlobals.conf = TenantTable[tenant];
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    render(<Status />);
    expect(setBarStyle).toHaveBeenLastCalledWith(barStyle, true);
  });

  it('ignores a status bar that refuses the style', () => {
    // The spy replaces the real call with one that throws; the afterEach in the device helpers
    // restores it.
    jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {
      throw new Error('no bar');
    });
    expect(() => render(<Status />)).not.toThrow();
  });
});

describe('HeaderEnd', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Reads the opacity of the 'end-lit' element: 0 is grey and 1 is fully lit.
  const opacity = () => style('end-lit').opacity;

  it('lights up within 300 ms while its selection holds an item, and greys again', () => {
    // A named selection sits under its own key in `$selection`, next to the unnamed `data`. The
    // name 'people' makes the button follow `people.data`, and an empty array counts as nothing
    // selected.
    const store = testStore({ $selection: { data: [], uri: [], people: { data: [] } } });
    render(
      <Wrap store={store}>
        <HeaderEnd testID="end" text="Done" name="people" />
      </Wrap>,
    );
    expect(opacity()).toBe(0);
    act(() => store.set({ $selection: { data: [], people: { data: [{ id: 1 }] } } }));
    // 320 ms is a little past the 300 ms limit, so the fade has ended when the opacity is read.
    act(() => jest.advanceTimersByTime(320));
    expect(opacity()).toBe(1);
    act(() => store.set({ $selection: { data: [], people: { data: [] } } }));
    act(() => jest.advanceTimersByTime(320));
    expect(opacity()).toBe(0);
  });

  it('is not drawn again when another selection changes', () => {
    const store = testStore({ $selection: { data: [], people: { data: [] }, tags: { data: [] } } });
    // The Profiler calls this on each commit in which something inside it rendered, so an
    // unchanged count means that HeaderEnd was not drawn again.
    const draws = jest.fn();
    render(
      <Wrap store={store}>
        <Profiler id="end" onRender={draws}>
          <HeaderEnd testID="end" text="Done" name="people" />
        </Profiler>
      </Wrap>,
    );
    act(() => jest.advanceTimersByTime(320));
    const before = draws.mock.calls.length;
    // `people` is a new object here although its content is the same, so comparing the selection
    // by reference would not be enough to avoid a draw.
    act(() => store.set({ $selection: { data: [], people: { data: [] }, tags: { data: [1] } } }));
    expect(draws.mock.calls.length).toBe(before);
    // The counterpart of the check above: a change to the button's own selection must raise the
    // count, which proves that the Profiler does see its draws.
    act(() => store.set({ $selection: { data: [], people: { data: [1] }, tags: { data: [1] } } }));
    expect(draws.mock.calls.length).toBeGreaterThan(before);
  });

  it("follows the caller's lit and is not drawn again by any selection", () => {
    // `people` already holds an item, so the selection alone would light the button. With lit
    // false the opacity must still be 0, which shows that the caller's value takes precedence.
    const store = testStore({ $selection: { data: [], people: { data: [1] } } });
    const draws = jest.fn();
    const view = (lit: boolean) => (
      <Wrap store={store}>
        <Profiler id="end" onRender={draws}>
          <HeaderEnd testID="end" text="Done" name="people" lit={lit} />
        </Profiler>
      </Wrap>
    );
    const { rerender } = render(view(false));
    act(() => jest.advanceTimersByTime(320));
    expect(opacity()).toBe(0);
    expect(screen.getByTestId('end').props.accessibilityState).toEqual({ selected: false });
    const before = draws.mock.calls.length;
    // The selection is emptied and then filled again, both of which would change the button if it
    // followed the store.
    act(() => store.set({ $selection: { data: [], people: { data: [] } } }));
    act(() => store.set({ $selection: { data: [], people: { data: [2] } } }));
    expect(draws.mock.calls.length).toBe(before);
    rerender(view(true));
    act(() => jest.advanceTimersByTime(320));
    expect(opacity()).toBe(1);
    expect(screen.getByTestId('end').props.accessibilityState).toEqual({ selected: true });
  });

  // The store has no 'missing' key, so the lookup must tolerate an absent selection. Being grey
  // does not disable the button: the press still reaches onPress.
  it('stays grey for a name with no selection, and still calls onPress', () => {
    const onPress = jest.fn();
    const store = testStore({ $selection: { data: [], other: { data: [1] } } });
    render(
      <Wrap store={store}>
        <HeaderEnd testID="end" text="Done" name="missing" onPress={onPress} />
      </Wrap>,
    );
    act(() => jest.advanceTimersByTime(320));
    expect(opacity()).toBe(0);
    fireEvent.press(screen.getByTestId('end'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
