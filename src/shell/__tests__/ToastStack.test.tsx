/*
 * Checks the life of a toast from the store message to its removal: stacking, moving up, timing
 * out and the look of each kind. say dispatches a message, rest gives the movement time to end,
 * and slotOf reads how far down a toast stands, 0 being the top. Each test calls mount first, as
 * it creates the store that say writes to.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { StyleSheet } from 'react-native';
import { createAppStore, type AppStore } from '../../core/store/store';
import { setStatusMessage } from '../../core/store/actions/overlay';
import { ToastStack } from '../overlays/ToastStack';

// Movements run in script, as in the browser, so the test sees where each toast stands.
jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));

let store: AppStore;

function mount() {
  store = createAppStore();
  render(
    <Provider store={store}>
      <ToastStack />
    </Provider>,
  );
}

const say = (message: string, status?: string) =>
  act(() => {
    store.dispatch(setStatusMessage(message, status));
  });

/**
 * 1500 ms covers the entrance but stays well below the 5000 ms a resting toast is kept, so a fresh
 * toast survives it.
 */
const rest = () => act(() => jest.advanceTimersByTime(1500));

/**
 * Climbs from the text to the nearest ancestor whose testID starts with toast- and is not
 * toast-press, and reads the offset there. With no such ancestor the climb runs past the root and
 * throws, which fails the test.
 */
const slotOf = (text: string): number => {
  let toast = screen.getByText(text);
  while (
    !String(toast.props.testID ?? '').startsWith('toast-') ||
    toast.props.testID === 'toast-press'
  )
    toast = toast.parent!;
  const style = StyleSheet.flatten(toast.props.style);
  return style.transform[0].translateY;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastStack', () => {
  it('stacks toasts newest on top, 40 px apart; a tap removes one and the rest move up', () => {
    mount();
    say('one');
    say('two');
    say('three');
    rest();
    expect([slotOf('three'), slotOf('two'), slotOf('one')]).toEqual([0, 40, 80]);
    fireEvent.press(screen.getByText('two'));
    rest();
    expect(screen.queryByText('two')).toBeNull();
    expect([slotOf('three'), slotOf('one')]).toEqual([0, 40]);
  });

  it('shows every message set in one handler, not only the last', () => {
    mount();
    // Both dispatches share one act, so no render comes between them; a view that looked only at
    // the latest message would lose the first.
    act(() => {
      store.dispatch(setStatusMessage('first', 'error'));
      store.dispatch(setStatusMessage('second'));
    });
    rest();
    expect([slotOf('second'), slotOf('first')]).toEqual([0, 40]);
  });

  it('keeps a toast 5000 ms after it has come to rest, then removes it', () => {
    mount();
    say('saved');
    rest();
    // Now 5500 ms after the message: the toast is still there because its 5000 ms count from rest,
    // not from the dispatch. At 7000 ms it must be gone.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.getByText('saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('saved')).toBeNull();
  });

  it('an older toast pushed down by a newer one still leaves at its first timer', () => {
    mount();
    say('first');
    rest();
    // For the first toast the steps add up to 1500 + 3000 + 1500 + 600 = 6600 ms, for the second
    // to 2100 ms, so only the first has run out.
    act(() => jest.advanceTimersByTime(3000));
    say('second');
    rest();
    // the first toast's own timer from its first rest still runs out first
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    expect(slotOf('second')).toBe(0);
  });

  it.each([
    [undefined, 'toast-success'],
    ['error', 'toast-error'],
    ['warning', 'toast-warning'],
    ['info', 'toast-info'],
  ])('a request of kind %s draws as %s', (kind, id) => {
    mount();
    say('message', kind);
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('shows nothing for an empty message, two toasts for the same message twice, on one line', () => {
    mount();
    say('');
    expect(screen.queryByTestId('toast-success')).toBeNull();
    say('again');
    say('again');
    expect(screen.getAllByText('again')).toHaveLength(2);
    expect(screen.getAllByText('again')[0]).toHaveProp('numberOfLines', 1);
  });
});
