import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SessionStore } from '../../../core/api/SessionStore';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { JsonStore } from '../../../core/storage/JsonStore';
import { StorageKeys } from '../../../core/storage/StorageKeys';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { platformForTests } from '../../../../test/platform';
import { keepCookies, resetKeychain } from '../../../../test/session';
import { Root } from '../../../app/Root';
import { DialogHost } from '../../overlays/DialogHost';
import '../../../app/mainParts';
import { MainScreen } from '../../main/MainScreen';
import {
  STUB_ROUTES,
  mountMain,
  openPlatform,
  stack,
  stubScreen,
} from '../../main/__tests__/mainTest';
import { SplashScreen } from '../../signin/SplashScreen';
import {
  codePage,
  sendFromPage,
  useTestPlatformConf,
  webSignIn,
} from '../../signin/__tests__/signinTest';
import { sendThroughBridge } from '../../../../test/bridge';
import { ImpersonateConfig, storePortalGrant } from '../impersonation';

jest.mock('../../../platform/nativeDriver', () => ({ nativeDriver: false }));

const p = platformForTests();
let restoreFetch: () => void = () => {};
let store: AppStore;
const TIMEOUT = ImpersonateConfig.SIGN_IN_TIMEOUT_MS;

beforeEach(async () => {
  await fetch(p.url + '__test/reset', { method: 'POST', body: '{}' });
  p.ctx.log.length = 0;
  restoreFetch();
  restoreFetch = keepCookies();
  resetKeychain();
  useTestPlatformConf(p);
  ImpersonateConfig.SIGN_IN_TIMEOUT_MS = TIMEOUT;
  await QKeys.clear();
});
afterAll(() => restoreFetch());

const QKeys = {
  user: () => JsonStore.get<any>(StorageKeys.impersonateUser('kova_local')),
  master: () => JsonStore.get<any>(StorageKeys.impersonateMaster('kova_local')),
  clear: async () => {
    await JsonStore.delete(StorageKeys.impersonateUser('kova_local'));
    await JsonStore.delete(StorageKeys.impersonateMaster('kova_local'));
  },
};

const find = (id: string) => screen.findByTestId(id);
const token = async () => (await SessionStore.readMap()).kova_local?.token;
const requests = (url: string) => p.ctx.log.filter(e => e.url === url);

/** Léa (the administrator) signed in: her web session and her stored session. */
async function signedInAsLea() {
  await webSignIn(p, 'lea', 'lea-local');
  await SessionStore.putSession({ db: 'kova_local', url: p.url, token: 'local-token-lea' });
  await JsonStore.save(StorageKeys.DEFAULT_NETWORK, {
    db: 'kova_local',
    url: p.url,
    label: 'Kova (local)',
  });
}

/** The app from its start: the start-up, the main screen, and the dialog host above them. */
async function start() {
  store = createAppStore();
  render(
    <Provider store={store}>
      <Root
        table={[
          { name: 'SplashScreen', screen: SplashScreen },
          { name: 'NativeNetwork', screen: MainScreen },
          ...STUB_ROUTES.map(name => ({ name, screen: stubScreen(name) })),
        ]}
      />
      <DialogHost />
    </Provider>,
  );
  await find('main-screen');
}

/** The side menu's header, once the main screen of `title` is open. */
async function menuOf(title: string) {
  await waitFor(() => expect(screen.getByTestId('menu-user')).toHaveTextContent(new RegExp(title)));
}

/**
 * What the hidden page does in a browser: signs in with the state value, reaches the code page.
 * The page of a switch already made (`spent`) may still be closing with its dialog: not that one.
 */
async function playSignInPage(spent?: string): Promise<any> {
  let web: any;
  await waitFor(() => {
    const pages = screen
      .getAllByTestId('impersonate-webview')
      .filter(page => page.props.source.uri !== spent);
    expect(pages).not.toHaveLength(0);
    web = pages[pages.length - 1];
  });
  const uri: string = web.props.source.uri;
  const signed = await fetch(uri, { redirect: 'manual' });
  const location = signed.headers.get('location');
  if (!location) throw new Error('the state value was refused');
  expect(await (await fetch(location, { redirect: 'manual' })).text()).toContain('"oauth-code"');
  return { web, uri };
}

async function openAccountList() {
  fireEvent.press(await find('impersonate-open'));
  await find('impersonate-list');
}

describe('administrator impersonation', () => {
  it('switches to another account, restarts as that account, then comes back', async () => {
    await signedInAsLea();
    await start();
    await menuOf('Léa Bernard');
    await openAccountList();
    // Two accounts in reply order; the one without a count shows 0.
    expect(screen.getByTestId('impersonate-account-1')).toHaveTextContent(/Camille Durand.*4/);
    expect(screen.getByTestId('impersonate-account-2')).toHaveTextContent(/Hugo Martin.*0/);

    fireEvent.press(screen.getByTestId('impersonate-account-1'));
    const { web, uri } = await playSignInPage();
    expect(uri).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/\?action=OAuth2ServerLogin&source=mobile&/);
    expect(requests('/mobile/impersonate').map(e => e.body)).toEqual([{ id: 1 }]);
    await act(async () => sendFromPage(web.props, 'oauth-code', p.url));

    await menuOf('Camille Durand');
    expect(stack()).toEqual(['NativeNetwork']);
    expect(await token()).toMatch(/^web-/);
    expect((await SessionStore.readMap()).kova_local?.oauthInfo).toBeUndefined();
    expect(await QKeys.user()).toMatchObject({ id: 3, title: 'Léa Bernard' });
    expect(await QKeys.master()).toMatchObject({ id: 1, activities: 4 });
    // The way back names the account the switch came from, in place of the list button.
    await waitFor(() =>
      expect(screen.getByTestId('impersonate-back')).toHaveTextContent(
        'Se reconnecter avec Léa Bernard',
      ),
    );
    expect(screen.queryByTestId('impersonate-open')).toBeNull();
    // The state value served once.
    expect((await fetch(uri, { redirect: 'manual' })).status).toBe(200);

    fireEvent.press(screen.getByTestId('impersonate-back'));
    const back = await playSignInPage(uri);
    expect(requests('/mobile/impersonate/back').map(e => e.body)).toEqual([{ id: 3 }]);
    await act(async () => sendFromPage(back.web.props, 'oauth-code', p.url));
    await menuOf('Léa Bernard');
    await find('impersonate-open');
    expect(await QKeys.user()).toBeNull();
    expect(await QKeys.master()).toBeNull();
  });

  it('a refused switch keeps the list open, says so and stores nothing', async () => {
    await signedInAsLea();
    await start();
    await openAccountList();
    await fetch(p.url + '__test/fail', {
      method: 'POST',
      body: JSON.stringify({ path: '/mobile/impersonate', mode: 'http500' }),
    });
    fireEvent.press(screen.getByTestId('impersonate-account-2'));
    await waitFor(() =>
      expect((store.getState() as any).statusMessage).toEqual({
        message: 'Le changement de compte a échoué',
        status: 'error',
      }),
    );
    expect(screen.queryByTestId('impersonate-webview')).toBeNull();
    expect(screen.getByTestId('impersonate-list')).toBeTruthy();
    expect(await QKeys.master()).toBeNull();
    expect(await token()).toBe('local-token-lea');
  });

  it("takes no code but its own sign-in's: one with another state switches nothing", async () => {
    await signedInAsLea();
    await start();
    await openAccountList();
    fireEvent.press(screen.getByTestId('impersonate-account-1'));
    const { web } = await playSignInPage();
    await act(async () =>
      sendThroughBridge(web.props, 'oauth-code', codePage(p.url, '', 'state-of-another')),
    );
    await waitFor(() =>
      expect((store.getState() as any).statusMessage?.message).toBe(
        'Le changement de compte a échoué',
      ),
    );
    expect(requests('/?action=OAuth2ServerGetToken')).toHaveLength(0);
    expect(await token()).toBe('local-token-lea');
    expect(await QKeys.master()).toBeNull();
  });

  it('a token reply without access_token records no switch: the user stays who they were', async () => {
    await signedInAsLea();
    await start();
    await openAccountList();
    fireEvent.press(screen.getByTestId('impersonate-account-1'));
    const { web } = await playSignInPage();
    await fetch(p.url + '__test/fail', {
      method: 'POST',
      body: JSON.stringify({ path: '?action=OAuth2ServerGetToken', mode: 'http500' }),
    });
    await act(async () => sendFromPage(web.props, 'oauth-code', p.url));
    await waitFor(() =>
      expect((store.getState() as any).statusMessage?.message).toBe(
        'Le changement de compte a échoué',
      ),
    );
    await waitFor(() => expect(screen.queryByTestId('impersonate-login')).toBeNull());
    expect(await QKeys.master()).toBeNull();
    expect(await QKeys.user()).toBeNull();
    expect(await token()).toBe('local-token-lea');
    expect(stack()).toEqual(['NativeNetwork']);
    expect(screen.getByTestId('menu-user')).toHaveTextContent(/Léa Bernard/);
  });

  it('a sign-in that never answers ends with a message after the wait', async () => {
    ImpersonateConfig.SIGN_IN_TIMEOUT_MS = 400;
    await signedInAsLea();
    await start();
    await openAccountList();
    fireEvent.press(screen.getByTestId('impersonate-account-1'));
    const { props } = await find('impersonate-webview');
    await waitFor(() => expect(screen.queryByTestId('impersonate-login')).toBeNull());
    expect((store.getState() as any).statusMessage?.message).toBe(
      'Le changement de compte a échoué',
    );
    // A message arriving after the wait changes nothing.
    await act(async () => sendFromPage(props, 'oauth-code', p.url));
    expect(requests('?action=OAuth2ServerGetToken')).toHaveLength(0);
    expect(await QKeys.master()).toBeNull();
  });

  it('a state value the page refuses ends the switch at once', async () => {
    await signedInAsLea();
    await start();
    await openAccountList();
    fireEvent.press(screen.getByTestId('impersonate-account-1'));
    const web = await find('impersonate-webview');
    await act(async () => sendFromPage(web.props, 'ERROR_MOBILE_JWT', p.url));
    await waitFor(() => expect(screen.queryByTestId('impersonate-login')).toBeNull());
    expect((store.getState() as any).statusMessage?.message).toBe(
      'Le changement de compte a échoué',
    );
    expect(await QKeys.master()).toBeNull();
  });

  it('signing out from the side menu clears the switch records', async () => {
    await signedInAsLea();
    await JsonStore.save(StorageKeys.impersonateUser('kova_local'), { id: 1, title: 'X' });
    await JsonStore.save(StorageKeys.impersonateMaster('kova_local'), { id: 2, title: 'Y' });
    await start();
    await find('impersonate-back');
    fireEvent.press(screen.getByText('Déconnexion'));
    await waitFor(async () => expect(await QKeys.master()).toBeNull());
    expect(await QKeys.user()).toBeNull();
  });

  it.each([
    ['the hook is inactive', { active: false }, false],
    ['the hook is missing', null, false],
    ['portal mode is on', { active: true }, true],
  ])('no entry and no links request when %s', async (_case, hook, portal) => {
    const apps = p.ctx.state.fixtures.platform.apps;
    if (hook) apps.AdminImpersonateHook = { ...apps.AdminImpersonateHook, ...hook };
    else delete apps.AdminImpersonateHook;
    await signedInAsLea();
    const platform = await openPlatform(p);
    if (portal) AppGlobals.conf = { ...AppGlobals.conf, ENABLE_MY: true };
    await mountMain(platform);
    await menuOf('Léa Bernard');
    await act(async () => {});
    expect(screen.queryByTestId('impersonate-open')).toBeNull();
    expect(requests('/mobile/impersonate/get/links')).toHaveLength(0);
  });

  it('writes the grant of "mobile:logged" with its OAuth information, for the open platform only', async () => {
    const post = (path: string, body: object) =>
      fetch(p.url + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).then(r => r.json());
    await post('portal/login', { login: 'camille', password: 'camille-local' });
    await post('__test/web-login', { login: 'camille' });
    AppGlobals.base = p.url;
    const checkAccess = (db: string) => post('portal/checkAccess', { db });
    const wanted = () => true;
    expect(await storePortalGrant(checkAccess, wanted)).toBe('stored');
    const entry = (await SessionStore.readMap()).kova_local!;
    expect(entry.token).toMatch(/^portal-/);
    expect(entry.access_token).toBe(entry.token);
    expect(entry.oauthInfo).toEqual({ clientId: expect.any(String) });

    const elsewhere = async (db: string) => ({
      ...(await checkAccess(db)),
      url: 'https://elsewhere.test/',
    });
    expect(await storePortalGrant(elsewhere, wanted)).toBe('failed');
    expect((await SessionStore.readMap()).kova_local!.token).toBe(entry.token);
  });
});
