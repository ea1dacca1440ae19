/*
 * Renders the audience selection displays against a real store and checks cell widths, empty
 * states, presses, the confirm and the row marker. Each test fills its own store through the bound
 * action creators, mounts the component under a `Provider`, then reads either the screen or the
 * store state. The records in `people` serve both as input and as the expected output, so the
 * order in which they are stored matters.
 */
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { boundCreators } from '../../../core/store/connect';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { Selection } from '../Selection';
import { SelectionArr, SelectorSelection } from '../SelectorSelection';

/**
 * Uris run from `user/1` to `user/6`, one ahead of the array index: `people[1]` is `user/2`,
 * titled "Person 2".
 */
const people = Array.from({ length: 6 }, (_, i) => ({
  uri: 'user/' + (i + 1),
  mainType: 'user',
  id: i + 1,
  title: 'Person ' + (i + 1),
}));
/**
 * Expected widths are fractions of whatever window the test environment reports, so no pixel size
 * is fixed here.
 */
const WIDTH = Dimensions.get('window').width;

/**
 * Initialises the selection before adding the first `count` records in order. With 0 the selection
 * exists but is empty, which is a different case from a name that was never initialised.
 */
function storeWith(count: number): AppStore {
  const store = createAppStore();
  const c = boundCreators(store.dispatch);
  c.selectionInitSelection('audience');
  for (const p of people.slice(0, count)) c.selectionSetSelection('audience', p.uri, p);
  return store;
}

/**
 * Flattens the style first, because a style prop may be a nested array in which a later entry
 * overrides the width.
 */
const widthOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)?.width;

describe('SelectorSelection layouts', () => {
  // The window is shared by the cells, add cell included, up to four per row: 3 + 1 gives a
  // quarter, 6 + 1 still gives a quarter, 2 give a half, and the add cell alone takes the full
  // width.
  it.each([
    // records, add, cell width
    [3, true, WIDTH / 4],
    [6, true, WIDTH / 4],
    [2, false, WIDTH / 2],
    [0, true, WIDTH],
  ])('portrait with %i records (add %s) draws cells %f wide', (count, add, width) => {
    render(
      <Provider store={storeWith(count)}>
        <SelectorSelection name="audience" display="portrait" add={add} />
      </Provider>,
    );
    const cells = people.slice(0, count).map(p => 'selector-audience-' + p.uri);
    if (add) cells.push('selector-audience-add');
    // Compares with a tolerance, since a width obtained by division may carry a rounding error.
    for (const cell of cells) expect(widthOf(cell)).toBeCloseTo(width);
  });

  it('without add and records, says there is no selection', () => {
    render(
      <Provider store={storeWith(0)}>
        <SelectorSelection name="audience" display="portrait" />
      </Provider>,
    );
    expect(screen.getByTestId('selector-audience-empty')).toBeTruthy();
  });

  it('draws nothing for a name that holds no selection', () => {
    render(
      <Provider store={storeWith(0)}>
        <SelectorSelection name="missing" display="portrait" add />
      </Provider>,
    );
    // `Provider` adds no element of its own, so null proves that the component itself rendered
    // nothing.
    expect(screen.toJSON()).toBeNull();
  });

  it('the small-token layout lists titles as chips, then the add chip', () => {
    const open = jest.fn();
    render(
      <Provider store={storeWith(2)}>
        <SelectorSelection name="audience" display="sm-token" open={open} />
      </Provider>,
    );
    expect(screen.getByText('Person 1')).toBeTruthy();
    expect(screen.getByText('Person 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('selector-audience-add'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a press on a portrait record removes it from the selection', () => {
    const store = storeWith(3);
    render(
      <Provider store={store}>
        <SelectorSelection name="audience" display="portrait" />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('selector-audience-user/2'));
    expect(store.getState().$selectionV2.audience.keys).toEqual(['user/1', 'user/3']);
    expect(screen.queryByTestId('selector-audience-user/2')).toBeNull();
  });

  it('the token confirm hands over a copy and closes only the top dialog', () => {
    const store = storeWith(2);
    const c = boundCreators(store.dispatch);
    // Two dialogs are stacked so that the final check can tell closing the top one from closing
    // both. A closed dialog stays in `$dialog` with its `close` flag set.
    c.dialogOpen('form', 'full');
    c.dialogOpen('picker', 'modal');
    const got: unknown[] = [];
    render(
      <Provider store={store}>
        <SelectorSelection
          name="audience"
          display="token"
          onConfirm={(l: unknown) => got.push(l)}
        />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('selector-audience-confirm'));
    // `got` holds one entry per call, so this also proves that the confirm ran exactly once.
    expect(got).toEqual([people.slice(0, 2)]);
    // Equal content but a different array: a host that changes its list must not alter the store's
    // own.
    expect(got[0]).not.toBe(store.getState().$selectionV2.audience.arr);
    expect(store.getState().$dialog.map((d: { close: boolean }) => d.close)).toEqual([false, true]);
  });
});

describe('SelectionArr', () => {
  it('lists the records by their templates and hands a pressed one to the host', () => {
    const pressed: unknown[] = [];
    render(
      <Provider store={storeWith(3)}>
        <SelectionArr name="audience" onPress={(r: unknown) => pressed.push(r)} />
      </Provider>,
    );
    expect(screen.getByText('Person 1')).toBeTruthy();
    expect(screen.getByText('Person 3')).toBeTruthy();
    fireEvent.press(screen.getByText('Person 2'));
    expect(pressed).toEqual([people[1]]);
  });
});

describe('Selection marker', () => {
  it('marks a row whose key is in the selection', () => {
    // Only `user/1` is stored, so the second marker must report an explicit `false` rather than
    // leave the state out.
    const store = storeWith(1);
    render(
      <Provider store={store}>
        <Selection name="audience" k="user/1" testID="picked" />
        <Selection name="audience" k="user/2" testID="free" />
      </Provider>,
    );
    expect(screen.getByTestId('picked').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('free').props.accessibilityState).toEqual({ selected: false });
  });
});
