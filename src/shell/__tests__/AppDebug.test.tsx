/*
 * Checks the debug viewer against a real store: lines are dispatched before the first render, the
 * button opens or closes the viewer, and the drawn lines are read back. The dialog host is mounted
 * beside it because the viewer's content is looked for once movements have ended. Fake timers
 * drive those movements, so each press is followed by a settle.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore } from '../../core/store/store';
import { debug } from '../../core/store/actions/overlay';
import { AppDebug } from '../developer/AppDebug';
import { DialogHost } from '../overlays/DialogHost';

jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));

let store: AppStore;

function mount(lines: number) {
  store = createAppStore();
  for (let i = 1; i <= lines; i++) store.dispatch(debug(`line ${i}`));
  render(
    <Provider store={store}>
      <DialogHost />
      <AppDebug />
    </Provider>,
  );
}

const settle = () => act(() => jest.advanceTimersByTime(2000));
/**
 * Reads the lines in drawn order, so a comparison checks their order as well as which ones are
 * kept.
 */
const shown = () => screen.queryAllByText(/^line \d+$/).map(n => n.props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppDebug', () => {
  // The viewer keeps to the newest ten lines: of 15, the first shown is 15 - 10 + 1 = 6.
  it.each([
    [11, 2, 11],
    [15, 6, 15],
  ])('with %i lines in memory shows lines %i to %i', (lines, first, last) => {
    mount(lines);
    fireEvent.press(screen.getByTestId('debug-button'));
    settle();
    const expected = Array.from({ length: last - first + 1 }, (_, i) => `line ${first + i}`);
    expect(shown()).toEqual(expected);
  });

  it('says so when the log is empty, and the button closes the viewer again', () => {
    mount(0);
    fireEvent.press(screen.getByTestId('debug-button'));
    settle();
    expect(screen.getByText('No debug')).toBeTruthy();
    fireEvent.press(screen.getByTestId('debug-button'));
    settle();
    expect(screen.queryByText('No debug')).toBeNull();
  });

  it('writes nothing of the log to the device', async () => {
    mount(3);
    fireEvent.press(screen.getByTestId('debug-button'));
    settle();
    act(() => {
      store.dispatch(debug('one more'));
    });
    // Checked after a further line arrives with the viewer open, so neither opening it nor logging
    // may leave a storage key.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
