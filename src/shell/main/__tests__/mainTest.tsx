/*
 * Builds the setting the main screen's tests share: a signed-in platform record, a store and a
 * navigator with the real main screen among stub routes. `openPlatform` has to come first, since
 * it sets the globals and fetches the init reply that `mountMain` puts in the store. Afterwards
 * `stack` and `top` read the navigator's state directly.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { RestApi } from '../../../core/api/RestApi';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { initConf } from '../../../core/config/init';
import { setCurrentNetwork } from '../../../core/store/actions/portal';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { Root } from '../../../app/Root';
import { rootNavigation } from '../../navigation/RootNavigation';
import '../../../app/mainParts';
import { MainScreen } from '../MainScreen';
import type { TestPlatform } from '../../../../test/platform';

/** A screen that shows its route name and parameters. */
export const stubScreen = (name: string) =>
  function Stub({ route }: { route: { params?: unknown } }) {
    return <Text testID={`screen-${name}`}>{JSON.stringify(route.params ?? null)}</Text>;
  };

/**
 * Only routes in the navigator's table can be opened; a test that needs another one passes its
 * name as `extra`.
 */
export const STUB_ROUTES = [
  'Groups',
  'Contacts',
  'Bookmarks',
  'Requests',
  'Community',
  'Rooms',
  'Notifications',
  'Language',
  'Profil',
  'Article2',
  'Group',
  'Search',
  'Page',
  'Error',
];

/** The signed-in platform as `SplashScreen` leaves it: its record with its init reply. */
export async function openPlatform(p: TestPlatform, login = 'camille') {
  initConf();
  // Set before the request, so that it runs with this platform as the open one.
  AppGlobals.db = 'kova_local';
  AppGlobals.base = p.url;
  const reply = await RestApi.get('/mobile/init', {}, 'kova_local');
  // `login` is used for this message only; who is signed in depends on the stored session.
  if (!reply.result) throw new Error('init failed for ' + login);
  return { db: 'kova_local', url: p.url, label: 'Kova (local)', init: reply };
}

export let store: AppStore;

/** The main screen on the navigator's stack, routes it opens drawn as stubs. */
export async function mountMain(
  platform: object,
  extra: string[] = [],
  before?: (s: AppStore) => void,
): Promise<AppStore> {
  // The order counts: the platform is in the store first, `before` can then change the state, and
  // the screen renders last and sees both.
  store = createAppStore();
  store.dispatch(setCurrentNetwork({ currentNetwork: platform }) as any);
  before?.(store);
  render(
    <Provider store={store}>
      <Root
        table={[
          { name: 'NativeNetwork', screen: MainScreen },
          ...[...STUB_ROUTES, ...extra].map(name => ({ name, screen: stubScreen(name) })),
        ]}
      />
    </Provider>,
  );
  await screen.findByTestId('main-screen');
  return store;
}

/**
 * Gives an empty list while no navigator is mounted, and `top` is then undefined.
 */
export const stack = () => rootNavigation.getRootState()?.routes.map(r => r.name) ?? [];
export const top = () => {
  const routes = rootNavigation.getRootState()?.routes ?? [];
  return routes[routes.length - 1];
};
