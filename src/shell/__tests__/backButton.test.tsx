/*
 * Checks who takes the hardware back button when a dialog lies over a pushed screen. The test
 * mounts Root and DialogHost on one store, pushes Second, opens a dialog and presses back twice:
 * the first press may reach only the dialog, the second the navigation. settle follows each
 * change, so the movement has ended before the screen is read.
 */
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore } from '../../core/store/store';
import { dialogOpen } from '../../core/store/actions/overlay';
import { Root } from '../../app/Root';
import { push } from '../navigation/RootNavigation';
import { DialogHost } from '../overlays/DialogHost';

// The phone's back button as Android delivers it: the last listener first, until one takes it.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));

const First = () => <Text>first screen</Text>;
const Second = () => <Text>second screen</Text>;
const table = [
  { name: 'First', screen: First },
  { name: 'Second', screen: Second },
];

let store: AppStore;

/**
 * Emits the device event that the Android BackHandler listens to, so the press runs through the
 * registered listeners instead of calling a function of the app.
 */
const pressBack = () =>
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
const settle = () => act(() => jest.advanceTimersByTime(2000));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a back press with a dialog open closes the dialog and nothing else; the next goes back', async () => {
  store = createAppStore();
  render(
    <Provider store={store}>
      <Root table={table} />
      <DialogHost />
    </Provider>,
  );
  await screen.findByText('first screen');
  act(() => push('Second'));
  settle();
  expect(screen.getByText('second screen')).toBeTruthy();

  act(() => {
    store.dispatch(dialogOpen(<Text>menu</Text>, 'context'));
  });
  settle();
  pressBack();
  settle();
  expect(screen.queryByText('menu')).toBeNull();
  // After the closing movement the entry is gone from the store, not just marked as closing.
  expect(store.getState().$dialog).toEqual([]);
  expect(screen.getByText('second screen')).toBeTruthy();
  expect(screen.queryByText('first screen')).toBeNull();

  pressBack();
  settle();
  expect(screen.getByText('first screen')).toBeTruthy();
});
