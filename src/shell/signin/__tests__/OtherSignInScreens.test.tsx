/*
 * Drives the automatic sign-in, error and portal screens inside `Root` with a small route table.
 * Each test prepares what the device has stored, navigates to a screen, and most then post
 * messages into its web view as the page would. The outcome shows in the opener's `onUnmount`
 * callback, in the platform's request log and in the route reached, where `home` means the screen
 * closed and `splash` means a restart. Keychain, default platform, registrations and cookies are
 * renewed before each test because the tests share them.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SessionStore } from '../../../core/api/SessionStore';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { buildSettings } from '../../../core/config/buildSettings';
import { JsonStore } from '../../../core/storage/JsonStore';
import { StorageKeys } from '../../../core/storage/StorageKeys';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { SecureStore } from '../../../platform/SecureStore';
import { platformForTests } from '../../../../test/platform';
import { expectUnstorableParams } from '../../../../test/navigationParams';
import { keepCookies, resetKeychain } from '../../../../test/session';
import { Root } from '../../../app/Root';
import { navigate } from '../../navigation/RootNavigation';
import { AutologinScreen, Autologin2Screen, PortalLoginScreen } from '../AutologinScreens';
import { ErrorScreen } from '../ErrorScreen';
import { sendThroughBridge } from '../../../../test/bridge';
import {
  CLIENT,
  codePage,
  logged,
  sendFromPage,
  useTestPlatformConf,
  webSignIn,
} from './signinTest';

// The portal page's screen answers its opener through a callback in its parameters.
expectUnstorableParams('Autologin > params.onUnmount', 'Autologin2 > params.onUnmount');

jest.mock('../../../platform/nativeDriver', () => ({ nativeDriver: false }));

const p = platformForTests();
/**
 * Undoes the latest `keepCookies()`. It starts as a no-op because `beforeEach` calls it before the
 * first `keepCookies()`; each later call undoes the previous test's one, and `afterAll` undoes the
 * last.
 */
let restoreFetch: () => void = () => {};
afterAll(() => restoreFetch());

let store: AppStore;
const Splash = () => <Text>splash</Text>;
const Home = () => <Text>home</Text>;

async function mount() {
  store = createAppStore();
  render(
    <Provider store={store}>
      <Root
        table={[
          { name: 'Home', screen: Home },
          { name: 'SplashScreen', screen: Splash },
          { name: 'Error', screen: ErrorScreen },
          { name: 'Login', screen: PortalLoginScreen },
          { name: 'Autologin', screen: AutologinScreen },
          { name: 'Autologin2', screen: Autologin2Screen },
        ]}
      />
    </Provider>,
  );
  // Tests call `navigate` soon after mounting, so the first route has to be on screen before this
  // returns.
  await screen.findByText('home');
}

beforeEach(async () => {
  useTestPlatformConf(p);
  resetKeychain();
  await fetch(p.url + '__test/reset', { method: 'POST', body: '{}' });
  restoreFetch();
  restoreFetch = keepCookies();
  await JsonStore.delete(StorageKeys.DEFAULT_NETWORK);
  await SecureStore.remove(StorageKeys.DEVICES);
});

/**
 * Undo steps added by a running test. `splice(0)` empties the list while returning its contents,
 * so a step runs once, after the test that added it, even when that test failed.
 */
const undo: (() => void)[] = [];
const afterThis = (f: () => void) => undo.push(f);
afterEach(() => undo.splice(0).forEach(f => f()));

const view = (id: string) => screen.findByTestId(id);

describe('AutologinScreen', () => {
  const silentAddress = () => p.url + '?action=OAuth2ServerLogin&state=state-shown';

  it('hands the token reply of "oauth-code" back to its opener and closes', async () => {
    await mount();
    const onUnmount = jest.fn();
    act(() => navigate('Autologin', { uri: silentAddress(), onUnmount }));
    const web = await view('autologin-webview');
    // The exchange depends on the cookie of a web session, so that session is opened before the
    // message is sent. The `web-` token below shows that the reply came from the exchange.
    await webSignIn(p, 'hugo', 'hugo-local');
    await act(async () => sendFromPage(web.props, 'oauth-code', p.url));
    await waitFor(() => expect(onUnmount).toHaveBeenCalledTimes(1));
    expect(onUnmount.mock.calls[0][0].access_token).toMatch(/^web-/);
    await screen.findByText('home');
  });

  it('ignores "oauth-code" in portal mode; "mobile:logged" hands back true', async () => {
    AppGlobals.conf = { ...AppGlobals.conf, ENABLE_MY: true };
    // `buildSettings` is a shared object, so its portal address is remembered and put back through
    // `afterThis`, which also works when an expectation below fails.
    const portal = buildSettings.PORTAL_URL;
    buildSettings.PORTAL_URL = p.url + 'portal/';
    afterThis(() => {
      buildSettings.PORTAL_URL = portal;
    });
    await mount();
    const onUnmount = jest.fn();
    act(() => navigate('Autologin', { uri: p.url + 'portal/', onUnmount }));
    const web = await view('autologin-webview');
    await act(async () => sendFromPage(web.props, 'oauth-code', p.url + 'portal/'));
    // The negative checks come before `mobile:logged`, on the same open page: the second message
    // alone may call the opener, and it passes `true` where the other mode passes a token reply.
    expect(onUnmount).not.toHaveBeenCalled();
    expect(logged(p, '/?action=OAuth2ServerGetToken')).toBe(0);
    await act(async () => sendFromPage(web.props, 'mobile:logged', p.url + 'portal/'));
    await waitFor(() => expect(onUnmount).toHaveBeenCalledWith(true));
  });

  // The code page of another sign-in than the one shown (another site's, with its own state).
  it.each([
    ['another state', (shown: string) => codePage(p.url, shown, 'state-of-someone-else')],
    ['no state', (shown: string) => codePage(p.url, shown, '')],
    ['a page that is not the code page', () => p.url + '?action=other&state=state-shown'],
  ])('exchanges no code sent from %s, and signs out', async (_case, page) => {
    // A session is stored first so that the empty map at the end proves a sign-out took place, and
    // not just that nothing was written.
    await SessionStore.putSession({ db: 'kova_local', url: p.url, token: 'local-token-lea' });
    await mount();
    const onUnmount = jest.fn();
    act(() => navigate('Autologin', { uri: silentAddress(), onUnmount }));
    const web = await view('autologin-webview');
    await webSignIn(p, 'hugo', 'hugo-local');
    // The sender's address is given in full here, which lets the third row keep the right state,
    // `state-shown`, on an address whose action is `other`: a matching state alone is not enough.
    await act(async () => sendThroughBridge(web.props, 'oauth-code', page(silentAddress())));
    await screen.findByText('splash');
    expect(onUnmount).not.toHaveBeenCalled();
    expect(logged(p, '/?action=OAuth2ServerGetToken')).toBe(0);
    expect(await SessionStore.readMap()).toEqual({});
  });

  it('signs out on an error message of its page, ending on the start screen with no session', async () => {
    await SessionStore.putSession({ db: 'kova_local', url: p.url, token: 'local-token-lea' });
    await mount();
    act(() => navigate('Autologin', { uri: p.url + '?action=x', onUnmount: jest.fn() }));
    const web = await view('autologin-webview');
    await act(async () => sendFromPage(web.props, 'ERROR_MOBILE_JWT', p.url));
    await screen.findByText('splash');
    expect(await SessionStore.readMap()).toEqual({});
  });
});

describe('Autologin2Screen', () => {
  it("opens the silent sign-in with the platform's registration state token", async () => {
    await JsonStore.save(StorageKeys.DEFAULT_NETWORK, { db: 'kova_local', url: p.url });
    // Registrations are keyed by `db`. The default platform's `kova_local` picks this one, and its
    // `superToken`, `super-1`, comes back as the `state` of the address below.
    await SecureStore.set(
      StorageKeys.DEVICES,
      JSON.stringify({ kova_local: { db: 'kova_local', superToken: 'super-1' } }),
    );
    await mount();
    act(() => navigate('Autologin2', { db: 'kova_local', onUnmount: jest.fn() }));
    const web = await view('autologin2-webview');
    expect(web.props.source.uri).toBe(
      p.url +
        '?action=OAuth2ServerLogin&response_type=code&state=super-1&client_id=' +
        CLIENT +
        '&source=mobile&redirect=true&redirect_uri=' +
        encodeURIComponent(p.url + '?action=OAuth2ServerSetCode'),
    );
    // `mobile:logged` also ends on the splash screen, so reaching `splash` does not by itself mean
    // a sign-out; the success message is what tells the two apart.
    await act(async () => sendFromPage(web.props, 'mobile:logged', p.url));
    await screen.findByText('splash');
    expect(store.getState().statusMessage).toMatchObject({
      message: 'login success',
      status: 'success',
    });
  });

  it('exchanges the code of its own state token only', async () => {
    const registered = async () => {
      await JsonStore.save(StorageKeys.DEFAULT_NETWORK, { db: 'kova_local', url: p.url });
      await SecureStore.set(
        StorageKeys.DEVICES,
        JSON.stringify({ kova_local: { db: 'kova_local', superToken: 'super-1' } }),
      );
    };
    await registered();
    await mount();
    const onUnmount = jest.fn();
    act(() => navigate('Autologin2', { db: 'kova_local', onUnmount }));
    const web = await view('autologin2-webview');
    await webSignIn(p, 'hugo', 'hugo-local');
    const shown = web.props.source.uri;
    // The code page is built with the state `x`, while the address shown carries `super-1`, so the
    // two differ and no exchange may follow.
    await act(async () => sendThroughBridge(web.props, 'oauth-code', codePage(p.url, shown, 'x')));
    await screen.findByText('splash');
    expect(onUnmount).not.toHaveBeenCalled();
    expect(logged(p, '/?action=OAuth2ServerGetToken')).toBe(0);

    // The sign-out took the registration: the device registers again.
    await registered();
    act(() => navigate('Autologin2', { db: 'kova_local', onUnmount }));
    const again = await view('autologin2-webview');
    await webSignIn(p, 'hugo', 'hugo-local');
    await act(async () => sendFromPage(again.props, 'oauth-code', p.url));
    // The refused attempt left this same mock without a call, so a count of one belongs to the
    // second page.
    await waitFor(() => expect(onUnmount).toHaveBeenCalledTimes(1));
    expect(onUnmount.mock.calls[0][0].access_token).toMatch(/^web-/);
  });

  it.each([
    ['no default platform', false, true],
    ['no registration for its platform', true, false],
  ])('signs out at once with %s', async (_name, withDefault, withDevice) => {
    await SessionStore.putSession({ db: 'kova_local', url: p.url, token: 'local-token-lea' });
    // The first row stores a device registration under `other` but no default platform, so there
    // is no `db` to look up. The second stores the default `kova_local` but no registration.
    // Either way there is no state token to open a page with, which is why the web view must be
    // absent.
    if (withDefault) await JsonStore.save(StorageKeys.DEFAULT_NETWORK, { db: 'kova_local' });
    if (withDevice) {
      await SecureStore.set(StorageKeys.DEVICES, JSON.stringify({ other: { superToken: 's' } }));
    }
    await mount();
    act(() => navigate('Autologin2', { db: 'kova_local' }));
    await screen.findByText('splash');
    expect(await SessionStore.readMap()).toEqual({});
    expect(screen.queryByTestId('autologin2-webview')).toBeNull();
  });
});

describe('ErrorScreen and PortalLoginScreen', () => {
  it('the error screen shows its two lines and goes back', async () => {
    await mount();
    act(() => navigate('Error'));
    await screen.findByText(':(');
    expect(screen.getByText("Nous n'avons pas pu répondre à votre demande")).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-back'));
    await screen.findByText('home');
  });

  it("the portal sign-in shows the portal's page for the platform and answers no message", async () => {
    await SessionStore.putSession({ db: 'kova_local', url: p.url, token: 'local-token-lea' });
    await mount();
    // The stored session is for `kova_local` while the route asks for `kova_lab`; the address
    // below follows the route's parameter.
    act(() => navigate('Login', { db: 'kova_lab' }));
    const web = await view('portal-login-webview');
    expect(web.props.source.uri).toMatch(/\/auth\/qproLogin\/\?db=kova_lab&source=mobile$/);
    // This same message signs out when it comes from the page of `Autologin`. Here the stored
    // session has to survive and the page has to stay open.
    await act(async () => sendFromPage(web.props, 'ERROR_MOBILE_JWT', p.url + 'portal/'));
    expect((await SessionStore.readMap()).kova_local).toBeTruthy();
    expect(screen.getByTestId('portal-login-webview')).toBeTruthy();
  });
});
