/*
 * These tests count how often each row is drawn, to hold the list to redrawing a row only when its
 * own record changes. A counting template stands in for the person row, the store is filled before
 * rendering, and each test compares the counts before and after a dispatch or a rerender.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { hydrate } from '../../../core/store/actions/content';
import { createAppStore } from '../../../core/store/store';
import { registerTemplate } from '../../templates/ItemTemplates';
import { List, SafeList } from '../List';

jest.mock('../../../platform/nativeDriver', () => ({ nativeDriver: false }));

// A person row that counts its draws by record id.
const draws = new Map<string, number>();
// The count goes up inside the render itself, so a redraw with identical output is still seen.
registerTemplate('User', ({ item }: { item: { id: number; title: string } }) => {
  draws.set(String(item.id), (draws.get(String(item.id)) ?? 0) + 1);
  return <Text>{item.title}</Text>;
});

/**
 * The title differs from every cached one, so a row drawn from the reference instead of the store
 * would show as "ref".
 */
const refs = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i + 1, mainType: 'user', title: 'ref' }));

function setup(n = 8) {
  const store = createAppStore();
  for (let id = 1; id <= n; id += 1) store.dispatch(hydrate('user', { id, title: `Person ${id}` }));
  // Counts are shared across the tests, so each setup starts them from nothing.
  draws.clear();
  return store;
}

describe('rows read their own record', () => {
  it.each([
    ['List', List],
    ['SafeList', SafeList],
  ] as const)('%s: a change to one cached person redraws that row only', (_, View) => {
    const store = setup();
    const arr = refs(8);
    render(
      <Provider store={store}>
        <View arr={arr} />
      </Provider>,
    );
    // Rows draw the cache's copy of each record, not the reference the caller gave.
    expect(screen.getByText('Person 5')).toBeTruthy();
    expect(screen.queryByText('ref')).toBeNull();
    // A copy is needed because the template keeps changing the same map.
    const before = new Map(draws);
    act(() => {
      store.dispatch(hydrate('user', { id: 5, title: 'Person 5 renamed' }));
    });
    expect(screen.getByText('Person 5 renamed')).toBeTruthy();
    expect(before.size).toBe(8);
    // Each count is compared with its own earlier value, not with a fixed number: if every row had
    // been drawn once, person 5 must now stand at 2 and the other seven at 1.
    for (const [id, count] of draws)
      expect([id, count]).toEqual([id, before.get(id)! + (id === '5' ? 1 : 0)]);
  });

  it('a change elsewhere in the store, or a parent redraw with the same records, redraws no row', () => {
    const store = setup();
    const arr = refs(8);
    const { rerender } = render(
      <Provider store={store}>
        <List arr={arr} />
      </Provider>,
    );
    const before = new Map(draws);
    // Without this check, two empty maps would compare as equal and the test would pass with no
    // row drawn.
    expect(before.size).toBe(8);
    act(() => {
      store.dispatch(hydrate('user', { id: 99, title: 'Not listed' }));
      store.dispatch(hydrate('article', { id: 1, title: 'A content' }));
    });
    // The same array is passed again, so only the parent's redraw is under test.
    rerender(
      <Provider store={store}>
        <List arr={arr} />
      </Provider>,
    );
    expect(draws).toEqual(before);
  });

  it('a next page draws its own rows and leaves the shown ones alone', async () => {
    const store = setup(12);
    const first = refs(6);
    const { rerender } = render(
      <Provider store={store}>
        <List arr={first} />
      </Provider>,
    );
    const before = new Map(draws);
    rerender(
      <Provider store={store}>
        <List arr={[...first, ...refs(6, 6)]} />
      </Provider>,
    );
    for (let id = 1; id <= 6; id += 1)
      expect([id, draws.get(String(id))]).toEqual([id, before.get(String(id))]);
    // The new rows may be drawn in a later batch than the rerender, so the test waits for the
    // first of them before reading its count.
    await screen.findByText('Person 7');
    expect(draws.get('7')).toBe(1);
  });
});
