/*
 * Checks the context sheet, which draws the element held in the store and calls that element's
 * onClose when it goes. Each test starts with a fresh store and a mounted, empty sheet, then sends
 * elements and advances the fake clock until the movements are over.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore } from '../../core/store/store';
import { setContextObject } from '../../core/store/actions/overlay';
import { ContextSheet } from '../overlays/ContextSheet';

jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));

let store: AppStore;
const settle = () => act(() => jest.advanceTimersByTime(2000));
/**
 * Called without arguments it dispatches a value without an element, which is the request to
 * close.
 */
const send = (element?: React.ReactElement, onClose?: () => void) =>
  act(() => {
    store.dispatch(setContextObject(element, onClose));
  });

beforeEach(() => {
  jest.useFakeTimers();
  store = createAppStore();
  render(
    <Provider store={store}>
      <ContextSheet />
    </Provider>,
  );
});
afterEach(() => jest.useRealTimers());

describe('ContextSheet', () => {
  it('shows an element, replaces it by the next one after closing, and closes on a value without one', () => {
    const closed: string[] = [];
    send(<Text>first</Text>, () => closed.push('first'));
    settle();
    expect(screen.getByText('first')).toBeTruthy();
    send(<Text>second</Text>, () => closed.push('second'));
    settle();
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    // Replacing an element counts as closing it, so the first callback has run by now, while the
    // second must wait until its own element goes.
    expect(closed).toEqual(['first']);
    send();
    settle();
    expect(screen.queryByText('second')).toBeNull();
    expect(closed).toEqual(['first', 'second']);
  });

  it('a tap on the backdrop closes the sheet', () => {
    const onClose = jest.fn();
    send(<Text>menu</Text>, onClose);
    settle();
    fireEvent.press(screen.getByTestId('context-sheet-backdrop'));
    settle();
    expect(screen.queryByText('menu')).toBeNull();
    // Counted after the movement has ended, so a callback run both at the tap and at the end would
    // fail here.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
