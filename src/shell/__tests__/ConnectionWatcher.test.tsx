/*
 * Drives the connection watcher through the listener it registers with NetInfo and checks its
 * effect on the dialog stack and the stored connection state. Mounting returns a function that
 * plays a network change; a settle after it lets the dialog's movement end before the screen is
 * read.
 */
import React from 'react';
import { Text } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { DialogEntry } from '../../core/store/slices/overlay';
import { createAppStore, type AppStore } from '../../core/store/store';
import { dialogOpen } from '../../core/store/actions/overlay';
import { ConnectionWatcher } from '../overlays/ConnectionWatcher';
import { DialogHost } from '../overlays/DialogHost';

jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));

let store: AppStore;

function mount() {
  store = createAppStore();
  render(
    <Provider store={store}>
      <DialogHost />
      <ConnectionWatcher />
    </Provider>,
  );
  // Calls from earlier mounts may still be on the mock, so the last one is taken: it belongs to
  // the watcher just rendered. The listener is called inside act so that the store updates it
  // causes are drawn before the test goes on.
  const calls = (NetInfo.addEventListener as jest.Mock).mock.calls;
  const listener = calls[calls.length - 1]![0] as (state: { isConnected: boolean | null }) => void;
  return (isConnected: boolean | null) =>
    act(() => {
      listener({ isConnected });
    });
}

const settle = () => act(() => jest.advanceTimersByTime(2000));
const OFFLINE = 'Vous êtes hors connexion';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ConnectionWatcher', () => {
  it('opens the offline dialog when the network is lost and closes it when it returns', () => {
    const network = mount();
    network(false);
    settle();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(store.getState().connectionState2).toEqual({ isConnected: false });
    network(true);
    settle();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(store.getState().$dialog).toEqual([]);
    expect(store.getState().connectionState2).toEqual({ isConnected: true });
  });

  it('coming back closes only its own dialog, never one opened above it or one already there', () => {
    const network = mount();
    act(() => {
      store.dispatch(dialogOpen(<Text>older menu</Text>));
    });
    // The network is reported as back although no offline dialog was opened; a plain close of the
    // top dialog would take the older menu away here.
    network(true);
    settle();
    expect(screen.getByText('older menu')).toBeTruthy();

    // The stack now builds up as older menu, offline dialog, share sheet, which leaves the
    // watcher's own entry in the middle when the network returns.
    network(false);
    settle();
    act(() => {
      store.dispatch(dialogOpen(<Text>share sheet</Text>));
    });
    settle();
    network(true);
    settle();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(screen.getByText('share sheet')).toBeTruthy();
    expect(screen.getByText('older menu')).toBeTruthy();
    // Two entries remain, both with the status an entry gets when none is given, so the offline
    // entry has left the store and not just the screen.
    expect(store.getState().$dialog.map((e: DialogEntry) => e.status)).toEqual([
      'context',
      'context',
    ]);
  });

  it('an unknown state is not taken for a lost network', () => {
    const network = mount();
    // NetInfo reports null while the state is not yet determined; only an explicit false may open
    // the dialog.
    network(null);
    settle();
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });
});
