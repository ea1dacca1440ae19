/*
 * Checks what the main screen does over its lifetime: the access check at a return to the
 * foreground, and the phone's back button. App state changes never come from the system here: a
 * spy collects the listeners in a set, and `comeBack` calls them by hand. Back presses are emitted
 * as device events and pass through the Android back handler, so the order in which components
 * subscribed decides who is asked first. `mount` builds a fresh store and navigator for both
 * cases.
 */
import { AppState, DeviceEventEmitter } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { SessionStore } from '../../../core/api/SessionStore';
import { JsonStore } from '../../../core/storage/JsonStore';
import { StorageKeys } from '../../../core/storage/StorageKeys';
import { dialogOpen, navigateTo } from '../../../core/store/actions/overlay';
import { setCurrentNetwork } from '../../../core/store/actions/portal';
import { createAppStore } from '../../../core/store/store';
import { platformForTests } from '../../../../test/platform';
import { Root } from '../../../app/Root';
import { DialogHost } from '../../overlays/DialogHost';
import { _navigateTo } from '../../navigation/RootNavigation';
import '../../../app/mainParts';
import { MainScreen } from '../MainScreen';
import { openPlatform, stack, stubScreen } from './mainTest';

// The phone's back button as Android delivers it: the last listener first, until one takes it.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
jest.mock('../../../platform/nativeDriver', () => ({ nativeDriver: false }));

const p = platformForTests({ signIn: 'each' });

const listeners = new Set<(state: string) => void>();
beforeEach(() => {
  listeners.clear();
  // The event type is ignored, so a listener for another type would be called with states as well.
  // `remove` takes the listener out of the set, which is how an unmounted screen stops being
  // called.
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, fn: any) => {
    listeners.add(fn);
    return { remove: () => listeners.delete(fn) };
  }) as any);
});
afterEach(() => jest.restoreAllMocks());

const comeBack = () =>
  act(async () => {
    // Goes through a copy, because a listener may add or remove entries of the set while it runs.
    // The background state comes first so that the active one is a real change.
    for (const fn of [...listeners]) fn('background');
    for (const fn of [...listeners]) fn('active');
  });
const checks = () => p.ctx.log.filter(e => e.url === '/mobile/check/access').length;

async function mount(platform: object, later = false) {
  const store = createAppStore();
  store.dispatch(setCurrentNetwork({ currentNetwork: platform }) as any);
  const view = render(
    <Provider store={store}>
      <Root
        table={[
          ...(later ? [{ name: 'Start', screen: stubScreen('Start') }] : []),
          { name: 'NativeNetwork', screen: MainScreen },
          { name: 'Profil', screen: stubScreen('Profil') },
          { name: 'Error', screen: stubScreen('Error') },
        ]}
      />
      <DialogHost />
    </Provider>,
  );
  // As in the application: the dialog host listens from the start, the main screen comes later.
  if (later) {
    // Waits for the start screen, so the dialog host is already subscribed when the main screen
    // mounts. The main screen's back listener is then the later one and is asked first, which is
    // the harder order for closing the dialog alone.
    await screen.findByTestId('screen-Start');
    act(() => _navigateTo('NativeNetwork'));
  }
  await screen.findByTestId('main-screen');
  return { store, view };
}

describe('MainScreen while it lives', () => {
  it('checks the access at each return to the foreground, once per mounted main screen', async () => {
    // Both records are needed for a request: the default network names the platform, and a session
    // without `oauthInfo` sends no check outside portal mode.
    await JsonStore.save(StorageKeys.DEFAULT_NETWORK, { db: 'kova_local' });
    await SessionStore.update(map => {
      map.kova_local = { ...map.kova_local!, oauthInfo: { clientId: 'x' } };
    });
    const platform = await openPlatform(p);
    const first = await mount(platform);
    await comeBack();
    await waitFor(() => expect(checks()).toBe(1));
    expect((first.store.getState() as any).appState).toEqual({ state: 'active' });

    // A sign-out and a new sign-in: the next main screen alone checks.
    first.view.unmount();
    // The log is not emptied in between, so the expected 2 is one check from each screen. A
    // listener left behind by the first screen would add a third request.
    await mount(platform);
    await comeBack();
    await waitFor(() => expect(checks()).toBe(2));
    // Removes the stored default network so that the next test does not start with it.
    await JsonStore.delete(StorageKeys.DEFAULT_NETWORK);
  });

  it('back closes an open dialog alone, then goes back a screen, and never leaves the main screen', async () => {
    const { store } = await mount(await openPlatform(p), true);
    const press = () =>
      act(() => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
    act(() => {
      store.dispatch(navigateTo('user', { $user: { id: 2 } }));
    });
    await waitFor(() => expect(stack()).toEqual(['NativeNetwork', 'Profil']));
    act(() => {
      store.dispatch(dialogOpen(<></>, 'context'));
    });
    // First press: the dialog takes it, so the stack is unchanged at once, while the dialog's
    // entry may leave the store a little later.
    press();
    expect(stack()).toEqual(['NativeNetwork', 'Profil']);
    await waitFor(() => expect((store.getState() as any).$dialog).toHaveLength(0));
    press();
    expect(stack()).toEqual(['NativeNetwork']);
    // Third press: only the main screen is left, and it has to take the press itself. The Android
    // back handler leaves the application when no listener does.
    press();
    expect(stack()).toEqual(['NativeNetwork']);
    expect(screen.getByTestId('main-screen')).toBeTruthy();
  });
});
