/*
 * Checks the tab cells against a real store and the segmented control beside them. A cell writes
 * its name to `$tabs` when shown with `on` or when pressed, and every cell compares that value
 * with its own name to decide how it looks. The tests therefore read both the store and the drawn
 * opacity. The segmented control keeps its choice to itself, which the last test proves by placing
 * it next to a bar in the same store.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { TenantTable } from '../../../core/config/TenantTable';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { setTab } from '../../../core/store/actions/overlay';
import { AnimatedTabs } from '../AnimatedTabs';
import { Tab, isSameTab } from '../Tab';
import { Tabs } from '../Tabs';

// Runs the fades and slides in JavaScript, so that their values follow the fake clock and can be
// read.
jest.mock('../../../platform/nativeDriver', () => ({ nativeDriver: false }));

let store: AppStore;
// Cells and the pill animate on mount: keep their frames on a fake clock and play them out in act.
beforeEach(() => {
  jest.useFakeTimers();
  // Has to be set before drawing, because an icon cell looks up its navigation colour and size
  // each time it renders; the icon test expects this tenant's values.
  AppGlobals.conf = TenantTable.kova;
  store = createAppStore();
});
afterEach(() => {
  // Remaining animation frames must be played out while the fake clock is still installed, and
  // inside `act` because they may update components.
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

const inStore = (ui: React.ReactElement) => render(<Provider store={store}>{ui}</Provider>);
/** Opacity of the nearest element around a text that sets one. */
function opacityOf(text: string): number | undefined {
  // Climbs from the text towards the root and stops at the first opacity. The nearest one is the
  // View that a Tab dims, so an opacity set further out by the touchable is not picked up.
  let node: any = screen.getByText(text);
  while (node) {
    const opacity = StyleSheet.flatten(node.props?.style)?.opacity;
    if (opacity !== undefined) return read(opacity);
    node = node.parent;
  }
  return undefined;
}

function read(value: any): any {
  return typeof value?.__getValue === 'function' ? value.__getValue() : value;
}

describe('Tab', () => {
  it.each([
    [undefined, undefined, true],
    [null, undefined, true],
    [undefined, 'home', false],
    [0, '0', true],
    ['2', 2, true],
    [1, 2, false],
    ['home', 'home', true],
    ['', undefined, false],
  ])('tab %j and name %j are the same: %s', (a, b, same) => {
    expect(isSameTab(a, b)).toBe(same);
  });

  // One cell claims the current tab, one is ordinary and one has `persist`, so a single bar shows
  // all the cases of text mode.
  function bar(onPress: () => unknown = jest.fn()) {
    return (
      <Tabs>
        <Tab name="home" on testID="home">
          <Text>Home</Text>
        </Tab>
        <Tab name="news" testID="news" onPress={onPress}>
          <Text>News</Text>
        </Tab>
        <Tab name="help" persist testID="help">
          <Text>Help</Text>
        </Tab>
      </Tabs>
    );
  }

  it('stores the name of the cell shown with on, and dims the others', () => {
    inStore(bar());
    expect(store.getState().$tabs).toEqual({ tab: 'home' });
    expect(opacityOf('Home')).toBe(1);
    expect(opacityOf('News')).toBe(0.4);
    // Help is not current, but `persist` keeps it at full opacity.
    expect(opacityOf('Help')).toBe(1);
  });

  it('a press stores the name before calling onPress', () => {
    const seen: unknown[] = [];
    // The handler records the store's value while it runs; seeing "news" there proves that the
    // name was stored first.
    inStore(bar(() => seen.push(store.getState().$tabs.tab)));
    fireEvent.press(screen.getByTestId('news'));
    expect(seen).toEqual(['news']);
    expect(opacityOf('News')).toBe(1);
    expect(opacityOf('Home')).toBe(0.4);
  });

  it('a cell without a name shown with on clears the current tab and is current then', () => {
    // Gives the cell something to clear. Its effect then stores undefined, which matches its own
    // absent name, so it counts as current.
    store.dispatch(setTab('home'));
    inStore(
      <Tab on testID="anon">
        <Text>Any</Text>
      </Tab>,
    );
    expect(store.getState().$tabs.tab).toBeUndefined();
    expect(opacityOf('Any')).toBe(1);
  });

  it('draws only what override returns', () => {
    inStore(
      <Tab name="x" override={({ current }) => <Text>{current ? 'mine' : 'other'}</Text>}>
        <Text>hidden</Text>
      </Tab>,
    );
    expect(screen.getByText('other')).toBeTruthy();
    expect(screen.queryByText('hidden')).toBeNull();
  });

  it('in icon mode cross-fades to the tenant navigation colour when current', () => {
    inStore(
      <Tabs>
        <Tab name="home" useIcon icon="home" testID="home" />
        <Tab name="bell" useIcon icon="bell" testID="bell" />
      </Tabs>,
    );
    // Returns the grey and the coloured opacity in that order; the first is always one minus the
    // second, so [1, 0] means not current.
    const layers = (id: string) =>
      [`${id}-grey`, `${id}-lit`].map(layer =>
        read(StyleSheet.flatten(screen.getByTestId(layer).props.style).opacity),
      );
    expect(layers('home')).toEqual([1, 0]);
    fireEvent.press(screen.getByTestId('home'));
    // `Animated.timing` lasts 500 ms by default, so the fade is over by then.
    act(() => jest.advanceTimersByTime(1000));
    expect(layers('home')).toEqual([0, 1]);
    expect(layers('bell')).toEqual([1, 0]);
    // The glyph is found by its properties, and a component and its inner parts may all match,
    // hence a check for at least one.
    const coloured = screen
      .getByTestId('home')
      .findAll(
        (n: any) => n.props.name === 'home' && n.props.color === '#5e514d' && n.props.size === 22,
      );
    expect(coloured.length).toBeGreaterThan(0);
  });

  it('in icon mode starts lit when its tab was chosen before the bar was shown', () => {
    store.dispatch(setTab('bell'));
    inStore(
      <Tabs>
        <Tab name="home" useIcon icon="home" testID="home" />
        <Tab name="bell" useIcon icon="bell" testID="bell" />
      </Tabs>,
    );
    const layers = (id: string) =>
      [`${id}-grey`, `${id}-lit`].map(layer =>
        read(StyleSheet.flatten(screen.getByTestId(layer).props.style).opacity),
      );
    // The clock has not moved since drawing, so the lit state is the starting value and not the
    // end of a fade.
    expect(layers('bell')).toEqual([0, 1]);
    expect(layers('home')).toEqual([1, 0]);
  });
});

describe('AnimatedTabs', () => {
  const tabs = [
    { view: 'Members', name: 'members', count: 0 },
    { view: 'Files', name: 'files', on: true, count: 0 },
    { view: 'Wall', name: 'wall', count: 0 },
  ];
  const pill = () => {
    // The pill's own element has no transform to read, so the search goes up to the first ancestor
    // with one, whose first entry must be the translation.
    const node = screen.getByTestId('animated-tabs-pill').parent as any;
    let el = node;
    while (el && !StyleSheet.flatten(el.props?.style)?.transform) el = el.parent;
    return read((StyleSheet.flatten(el.props.style).transform as any[])[0].translateX);
  };

  it('draws an empty box without entries', () => {
    // Drawn without a store Provider, so the empty box has to work without one.
    render(<AnimatedTabs tabs={[]} />);
    expect(screen.getByTestId('animated-tabs').children).toHaveLength(0);
  });

  it('starts over the first segment, slides to the chosen one and reports its name', () => {
    const onPress = jest.fn();
    inStore(<AnimatedTabs tabs={tabs} gap={20} onPress={onPress} />);
    // The second entry carries `on`, yet the pill starts over the first segment.
    expect(pill()).toBe(0);
    fireEvent.press(screen.getByTestId('animated-tabs-2'));
    act(() => jest.advanceTimersByTime(3000));
    expect(onPress).toHaveBeenLastCalledWith('wall');
    // The gap is taken once from the window width and the rest is shared by three segments: a
    // 320-point window gives 100 each, which puts the pill at 200 for the third.
    const width = (require('react-native').Dimensions.get('window').width - 20) / 3;
    expect(pill()).toBeCloseTo(2 * width, 0);
    fireEvent.press(screen.getByTestId('animated-tabs-pill'));
    expect(onPress).toHaveBeenLastCalledWith('wall');
  });

  it('leaves the current tab of another tab bar alone', () => {
    inStore(
      <>
        <Tabs>
          <Tab name="home" on>
            <Text>Home</Text>
          </Tab>
          <Tab name="news">
            <Text>News</Text>
          </Tab>
        </Tabs>
        <AnimatedTabs tabs={tabs} gap={20} />
      </>,
    );
    fireEvent.press(screen.getByTestId('animated-tabs-1'));
    // Pressing a segment must not write to `$tabs`, or Home would lose its place as the current
    // tab and be dimmed.
    expect(store.getState().$tabs).toEqual({ tab: 'home' });
    expect(opacityOf('Home')).toBe(1);
  });
});
