/*
 * Checks that the two forms of the loading overlay, a dim layer and a pill, are shown and hidden
 * independently. Before each test the indicator is rendered on a fresh store with fake timers;
 * send dispatches a status, settle lets the movement finish, and dim and pill read the resulting
 * styles. Expectations are pairs of dim opacity and pill offset, so [0, 200] means that both are
 * hidden.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore } from '../../core/store/store';
import { setStatus } from '../../core/store/actions/overlay';
import { LoadingIndicator } from '../overlays/LoadingIndicator';

jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));

let store: AppStore;
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
const dim = () => style('loading-dim').opacity;
/**
 * The pill stands 200 px down when hidden and at 0 when shown. The first transform entry is read,
 * so the order of that array matters here.
 */
const pill = () => style('loading-pill').transform[0].translateY;
const send = (state: boolean, form?: string) =>
  act(() => {
    store.dispatch(setStatus(state, form));
  });
const settle = () => act(() => jest.advanceTimersByTime(2000));

beforeEach(() => {
  jest.useFakeTimers();
  store = createAppStore();
  render(
    <Provider store={store}>
      <LoadingIndicator />
    </Provider>,
  );
});
afterEach(() => jest.useRealTimers());

describe('LoadingIndicator', () => {
  it('starts hidden and never takes a touch', () => {
    expect([dim(), pill()]).toEqual([0, 200]);
    expect(screen.getByTestId('loading-indicator')).toHaveProp('pointerEvents', 'none');
  });

  it('fades the dim layer in over 500 ms and out again for requests without a style', () => {
    send(true);
    // Half of the 500 ms: the opacity has to lie strictly between its ends, which a jump without a
    // fade would not give.
    act(() => jest.advanceTimersByTime(250));
    expect(dim()).toBeGreaterThan(0);
    expect(dim()).toBeLessThan(1);
    settle();
    expect([dim(), pill()]).toEqual([1, 200]);
    send(false);
    settle();
    expect(dim()).toBe(0);
  });

  it.each(['sm', 'small'])('"%s" shows the pill; a hiding call without a style leaves it', form => {
    send(true, form);
    settle();
    expect([dim(), pill()]).toEqual([0, 0]);
    send(false);
    settle();
    expect(pill()).toBe(0);
    send(false, 'small');
    settle();
    expect(pill()).toBe(200);
  });

  it('a hiding call of the pill leaves a shown dim layer', () => {
    send(true);
    send(true, 'sm');
    settle();
    send(false, 'small');
    settle();
    expect([dim(), pill()]).toEqual([1, 200]);
  });

  // A hide confirmed on the wall: its dim layer ends and the wall's reload starts the pill in
  // the same turn, before anything is drawn.
  it.each<[string, Array<[boolean, string?]>, [number, number]]>([
    ['the dim layer ends while the pill starts', [[false], [true, 'sm']], [0, 0]],
    ['the pill ends while the dim layer starts', [[true], [false, 'sm']], [1, 200]],
    ['both end', [[false, 'small'], [false]], [0, 200]],
  ])('two requests in one turn both take effect: %s', (_case, requests, shown) => {
    send(true);
    send(true, 'sm');
    settle();
    // The setup leaves both shown, [1, 0]. Where the dim layer is expected to start, it is taken
    // away first, giving [0, 0]; otherwise the request to show it would have nothing to change.
    if (shown[0] === 1) {
      send(false);
      settle();
    }
    // One act around the loop keeps a render from falling between the dispatches, so the component
    // meets both requests together.
    act(() => {
      for (const [state, form] of requests) store.dispatch(setStatus(state, form));
    });
    settle();
    expect([dim(), pill()]).toEqual(shown);
  });
});
