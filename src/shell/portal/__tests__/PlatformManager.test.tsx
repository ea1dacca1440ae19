/*
 * Drives the portal's platform list and the start-up's platform chooser through real navigation,
 * store and storage, against the server that platformForTests provides. Most tests open a portal
 * session, mount a route table, press a row and then let playPortalPage stand in for the browser,
 * fetching the page and relaying its sign-in message. That message ends the wait in portalPage,
 * after which the grant is fetched and the start-up route opened. Results are read from the
 * request log, the stored sessions and lists, and the navigation stack. Device storage, AppGlobals
 * and the server outlive a test, so the setup clears what the assertions rely on.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SessionStore } from '../../../core/api/SessionStore';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { JsonStore } from '../../../core/storage/JsonStore';
import { StorageKeys } from '../../../core/storage/StorageKeys';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { platformForTests } from '../../../../test/platform';
import { expectUnstorableParams } from '../../../../test/navigationParams';
import { portalSignIn, resetKeychain } from '../../../../test/session';
import { Root } from '../../../app/Root';
import { rootNavigation } from '../../navigation/RootNavigation';
import { DialogHost } from '../../overlays/DialogHost';
import { AutologinScreen } from '../../signin/AutologinScreens';
import { SplashScreen } from '../../signin/SplashScreen';
import { sendFromPage, useTestPlatformConf } from '../../signin/__tests__/signinTest';
import { Networks } from '../Networks';
import { PlatformsScreen } from '../PlatformsScreen';
import { openPlatform } from '../platformSwitch';

// The portal page's screen answers its opener through a callback in its parameters.
expectUnstorableParams('Autologin > params.onUnmount');

// Jest hoists this call above the imports, so the screens loaded there already see nativeDriver as
// false.
jest.mock('../../../platform/nativeDriver', () => ({ nativeDriver: false }));

const p = platformForTests({ portal: true });
let store: AppStore;

beforeEach(async () => {
  await fetch(p.url + '__test/reset', { method: 'POST', body: '{}' });
  // Emptied in place, so whoever else holds this array keeps the same one. Requests made further
  // down in this hook come after the clearing, which is why the tests filter the log by address.
  p.ctx.log.length = 0;
  resetKeychain();
  useTestPlatformConf(p);
  // Spread over the configuration in force at this point, so only the portal switch changes; it
  // has to follow useTestPlatformConf.
  AppGlobals.conf = { ...AppGlobals.conf, ENABLE_MY: true };
  // Several tests expect this key to be null after a failed opening, so a platform left by an
  // earlier test would make them fail.
  await JsonStore.delete(StorageKeys.DEFAULT_NETWORK);
  await JsonStore.delete(StorageKeys.NETWORK_LIST);
  // Whatever the previous test left in the jar: the portal and web sessions start closed.
  await fetch(p.url + 'portal/logout', { method: 'POST', body: '{}' }).catch(() => {});
  await fetch(p.url + '?action=OAuth2ServerLogout', { method: 'POST' });
});

const find = (id: string) => screen.findByTestId(id);
/**
 * The path has no leading slash, because p.url ends with one.
 */
const post = (path: string, body: object) =>
  fetch(p.url + path, { method: 'POST', body: JSON.stringify(body) });
const webLogin = (login = 'camille') => post('__test/web-login', { login });
/**
 * The bodies of the requests to exactly this path, oldest first. Logged addresses start with a
 * slash, as in '/portal/resolvePlatform'.
 */
const sent = (url: string) => p.ctx.log.filter(e => e.url === url).map(e => e.body);
/**
 * The last route in the state is the one on screen; the result is undefined while no navigation is
 * mounted.
 */
const top = () => {
  const routes = rootNavigation.getRootState()?.routes ?? [];
  return routes[routes.length - 1];
};

/**
 * Takes the place of the start-up and prints its parameters as JSON, so a test can read what the
 * platform switch handed over. Without parameters it prints null.
 */
function StartStub({ route }: { route: { params?: any } }) {
  return <Text testID="splash-stub">{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * Each mount gets a new store, so a second mount in the same test knows only what the device
 * storage and the server sessions kept. The route names must stay as they are: portalPage opens
 * 'Autologin' and platformSwitch.ts opens 'SplashScreen'.
 */
function mountManager() {
  store = createAppStore();
  render(
    <Provider store={store}>
      <Root
        table={[
          { name: 'Home', screen: PlatformsScreen },
          { name: 'Autologin', screen: AutologinScreen },
          { name: 'SplashScreen', screen: StartStub },
        ]}
      />
      <DialogHost />
    </Provider>,
  );
}

/** The portal page shown on `Autologin`, as a browser loads it, then its message. */
async function playPortalPage(): Promise<string> {
  const web = await find('autologin-webview');
  // Read before the message is sent, since the screen holding the web view can go away as a result
  // of it.
  const uri: string = web.props.source.uri;
  const page = await (await fetch(uri)).text();
  // A page without the message sends nothing and leaves the screen open; the address is returned
  // in both cases.
  if (page.includes('"mobile:logged"')) {
    await act(async () => sendFromPage(web.props, 'mobile:logged', p.url));
  }
  return uri;
}

describe('platform manager', () => {
  it('asks for the portal sign-in, then lists the platforms with their online state', async () => {
    mountManager();
    await find('platforms-signed-out');
    expect(screen.getByText(/My Quorvel est un service qui centralise/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('platforms-portal-sign-in'));
    await find('autologin-webview');
    // A partial match, because the parameters also hold the onUnmount callback.
    expect(top()?.params).toMatchObject({ uri: p.url + 'portal/?source=mobile' });
    // The user signs in on the portal's page.
    await portalSignIn();
    await playPortalPage();
    await find('platform-kova_lab');
    expect(screen.getByTestId('platform-kova_local')).toHaveTextContent(/Kova \(local\)/);
    expect(screen.getByTestId('platform-kova_local')).toHaveTextContent(/camille.durand@kova.test/);
    // No web session on the platforms yet: both offline.
    await waitFor(() => expect(screen.getAllByTestId('platform-offline')).toHaveLength(2));
    // loadPlatforms stores the portal's list as it arrives, before the rows are filtered from it.
    expect(await JsonStore.get(StorageKeys.NETWORK_LIST)).toHaveLength(2);

    // The portal session survives the unmount, so the second mount lists the platforms without a
    // sign-in. One web login is enough to turn both rows online.
    screen.unmount();
    await webLogin();
    mountManager();
    await waitFor(() => expect(screen.getAllByTestId('platform-online')).toHaveLength(2));
  });

  it('opens a platform through the portal: its grant becomes its session, then the start-up', async () => {
    await portalSignIn();
    // Discussions and an impersonation left by the platform that was open before; openPlatform has
    // to clear both before it asks for the grant.
    await JsonStore.save(StorageKeys.DISCUSSIONS, { any: 1 });
    // Set before the next save, so that the key built without an argument is the one checked at
    // the end for 'kova_local'.
    AppGlobals.db = 'kova_local';
    await JsonStore.save(StorageKeys.impersonateMaster(), { id: 2 });
    mountManager();
    fireEvent.press(await find('platform-kova_lab'));
    const uri = await playPortalPage();
    expect(uri).toBe(p.url + 'portal/auth/qproLogin/?db=kova_lab&source=mobile');
    await find('splash-stub');
    // The stub's only child is the JSON text of its parameters, and item is the list record that
    // openPlatform passed on.
    const item = JSON.parse(String(screen.getByTestId('splash-stub').props.children)).item;
    expect(item).toMatchObject({ db: 'kova_lab', url: p.url, label: 'Kova Lab (local)' });
    const entry = (await SessionStore.readMap()).kova_lab!;
    expect(entry).toMatchObject({
      db: 'kova_lab',
      url: p.url,
      oauthInfo: { clientId: expect.any(String) },
    });
    // The prefix tells the portal's grant from a token obtained by another sign-in; the same value
    // must fill both token fields.
    expect(entry.token).toMatch(/^portal-/);
    expect(entry.access_token).toBe(entry.token);
    expect(await JsonStore.get(StorageKeys.DEFAULT_NETWORK)).toMatchObject({ db: 'kova_lab' });
    expect(await JsonStore.get(StorageKeys.DISCUSSIONS)).toBeNull();
    expect(await JsonStore.get(StorageKeys.impersonateMaster('kova_local'))).toBeNull();
    // The start-up stands alone in the stack, so no platform list is left below it to go back to.
    expect(rootNavigation.getRootState()?.routes.map(r => r.name)).toEqual(['SplashScreen']);
  });

  it('a refused grant writes nothing, says so and stays', async () => {
    await portalSignIn();
    mountManager();
    fireEvent.press(await find('platform-kova_lab'));
    await find('autologin-webview');
    // Set once the page is open and before its message is played: the grant is requested only
    // after portalPage resolves true, so the sign-in step itself succeeds and checkAccess is what
    // fails.
    await post('__test/fail', { path: '/portal/checkAccess', mode: 'http500' });
    await playPortalPage();
    await waitFor(() =>
      expect((store.getState() as any).statusMessage?.message).toBe(
        "Cette plateforme n'a pas pu être ouverte",
      ),
    );
    expect(await SessionStore.readMap()).toEqual({});
    expect(await JsonStore.get(StorageKeys.DEFAULT_NETWORK)).toBeNull();
    expect(screen.getByTestId('platforms-screen')).toBeTruthy();
  });

  // Going back gives no result, so portalPage resolves false from the timer its focus listener
  // starts, and checkAccess is not reached.
  it('coming back from the portal page without signing in opens nothing; the row works again', async () => {
    await portalSignIn();
    mountManager();
    fireEvent.press(await find('platform-kova_lab'));
    fireEvent.press(await find('autologin-back'));
    await waitFor(() => expect(top()?.name).toBe('Home'));
    // The step that ended lets go of the rows just after the list is back on top.
    await waitFor(() => {
      // Pressed again on each retry, because a press made before that timer has run finds the rows
      // still held and opens nothing.
      fireEvent.press(screen.getByTestId('platform-kova_local'));
      expect(top()?.name).toBe('Autologin');
    });
    await find('autologin-webview');
    // The address names kova_local, which proves this is a new page and not the one left for
    // kova_lab.
    expect(top()?.params).toMatchObject({
      uri: p.url + 'portal/auth/qproLogin/?db=kova_local&source=mobile',
    });
    expect(await SessionStore.readMap()).toEqual({});
  });

  it('a grant for another address than the listed platform is not stored', async () => {
    const record = { db: 'kova_lab', url: p.url, label: 'Kova Lab (local)' };
    const checkAccess = async () => ({ token: 'portal-x', url: 'https://elsewhere.test/' });
    expect(await openPlatform(record, { checkAccess } as any)).toBe(false);
    expect(await SessionStore.readMap()).toEqual({});
    expect(await JsonStore.get(StorageKeys.DEFAULT_NETWORK)).toBeNull();
  });

  it('adds a platform by name: unknown, already there, then a new one', async () => {
    await portalSignIn();
    mountManager();
    await find('platform-kova_lab');
    fireEvent.press(screen.getByTestId('platforms-add'));
    const input = await find('add-platform-input');
    // The asynchronous act lets the promises started by the submission progress before the next
    // step looks at the screen.
    const submit = async (text: string) => {
      fireEvent.changeText(input, text);
      await act(async () => fireEvent(input, 'submitEditing'));
    };

    // A name made of blanks sends no request at all.
    await submit('   ');
    expect(sent('/portal/resolvePlatform')).toEqual([]);
    // Lower case, spaces kept: the portal does not know that name.
    await submit('  KOVA_RD ');
    await find('add-platform-unknown');
    expect(sent('/portal/resolvePlatform')).toEqual([{ platform: '  kova_rd ' }]);
    // Lower-cased to kova_lab, which is already in the list, so the dialog says so and no portal
    // page opens.
    await submit('Kova_Lab');
    await find('add-platform-present');
    expect(screen.queryByTestId('autologin-webview')).toBeNull();

    await submit('KOVA_RD');
    const uri = await playPortalPage();
    expect(uri).toBe(p.url + 'portal/auth/qproLogin/?db=kova_rd&source=mobile');
    await find('splash-stub');
    // An added platform reaches the start-up with its db alone, whereas a listed one is passed as
    // a whole record under item.
    expect(screen.getByTestId('splash-stub')).toHaveTextContent('{"db":"kova_rd"}');
    const list = (await JsonStore.get<any[]>(StorageKeys.NETWORK_LIST))!;
    // enterAddedPlatform replaces the stored list with the one the portal gives after the sign-in,
    // which now ends with the new platform.
    expect(list.map(n => n.db)).toEqual(['kova_local', 'kova_lab', 'kova_rd']);
  });
});

describe('platform chooser', () => {
  // Prints the db in force when it renders, which shows the platform the start-up really opened.
  function StartRoute() {
    return <Text testID="start-route">{AppGlobals.db}</Text>;
  }
  // Uses the real SplashScreen; DialogHost must be mounted beside it, because the chooser is shown
  // as a dialog.
  function mountStart() {
    store = createAppStore();
    render(
      <Provider store={store}>
        <Root
          table={[
            { name: 'SplashScreen', screen: SplashScreen },
            { name: 'NativeNetwork', screen: StartRoute },
          ]}
        />
        <DialogHost />
      </Provider>,
    );
  }

  it('the start-up asks which platform to open and opens the chosen one', async () => {
    await portalSignIn();
    await webLogin();
    mountStart();
    await find('networks');
    expect(screen.getByText('Sélectionner une plateforme')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('network-connected')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('network-kova_lab'));
    await find('start-route');
    expect(screen.getByTestId('start-route')).toHaveTextContent('kova_lab');
    expect((await SessionStore.readMap()).kova_lab?.oauthInfo).toBeTruthy();
    // The chooser closed when the platform was chosen; its dialog then slides away.
    expect((store.getState() as any).$dialog.every((d: any) => d.close)).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('networks')).toBeNull());
  });

  it('with one platform only, it opens that one without asking', async () => {
    // Cuts the server's list from index 1 on, so only its first record, kova_local, remains. It
    // must happen before the mount, which reads the list.
    p.ctx.state.fixtures.platform.portal.networks.splice(1);
    await portalSignIn();
    mountStart();
    await find('start-route');
    expect(screen.getByTestId('start-route')).toHaveTextContent('kova_local');
    expect(screen.queryByTestId('networks')).toBeNull();
  });

  it('keeps the list it was opened with, "Not connected" until the platform answers', async () => {
    store = createAppStore();
    const one = [{ db: 'a', url: p.url, label: 'A' }];
    const view = (arr: object[]) => (
      <Provider store={store}>
        <Networks arr={arr} />
      </Provider>
    );
    render(view(one));
    // Checked in the same tick as the render, before a status reply can arrive.
    expect(screen.getByTestId('network-not-connected')).toBeTruthy();
    // The second list adds b, yet no row appears for it: the component keeps the array of its
    // first render.
    screen.rerender(view([...one, { db: 'b', url: p.url, label: 'B' }]));
    expect(screen.queryByTestId('network-b')).toBeNull();
    // Gives pending promises a turn inside act before the test ends, so a state update they cause
    // is not made outside it.
    await act(async () => {});
  });
});
