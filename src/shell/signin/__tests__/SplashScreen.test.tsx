/*
 * Exercises the splash screen from start-up to the start route, against a test platform with its
 * own sessions, request log and planned failures. The first group prepares what is stored and the
 * web session, then mounts the screen; the second starts from the displayed sign-in page and sends
 * events or bridge messages through it. A run ends on the start route, the sign-in page or the
 * error panel, and the request log and `SessionStore` show what was asked and kept. The refresh is
 * registered once, while cookies and platform are renewed before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SessionStore } from '../../../core/api/SessionStore';
import { JsonStore } from '../../../core/storage/JsonStore';
import { StorageKeys } from '../../../core/storage/StorageKeys';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { platformForTests } from '../../../../test/platform';
import { keepCookies, resetKeychain } from '../../../../test/session';
import { t } from '../../../core/i18n/QTranslate';
import { startSessionCheck } from '../startCheck';
import { registerTokenRefresh } from '../Tokens';
import { sendThroughBridge } from '../../../../test/bridge';
import { stateOf } from '../signinAddresses';
import {
  CLIENT,
  codePage,
  logged,
  mountSplash,
  reachStart,
  sendFromPage,
  signInPage,
  store,
  useTestPlatformConf,
  webSignIn,
} from './signinTest';

jest.mock('../../../platform/nativeDriver', () => ({ nativeDriver: false }));

const p = platformForTests();
let restoreFetch: () => void;

// Registers the refresh that a refused token falls back on, which the granted-session tests rely
// on. Cookies are kept here already because `restoreFetch` has no initial value and the first
// `beforeEach` calls it.
beforeAll(() => {
  restoreFetch = keepCookies();
  registerTokenRefresh();
});
afterAll(() => restoreFetch());

beforeEach(async () => {
  useTestPlatformConf(p);
  resetKeychain();
  await fetch(p.url + '__test/reset', { method: 'POST', body: '{}' });
  // a fresh jar: no web session from an earlier test
  restoreFetch();
  restoreFetch = keepCookies();
  // A default platform left by an earlier test could change how the next start goes, so the tests
  // that want one save it themselves.
  await JsonStore.delete(StorageKeys.DEFAULT_NETWORK);
});

const defaultPlatform = () =>
  JsonStore.save(StorageKeys.DEFAULT_NETWORK, { db: 'kova_local', url: p.url, label: 'Kova' });

/** A session the portal granted: OAuth information and a refresh token the platform knows. */
function grantedSession(token = 'portal-granted', refresh = 'portal-refresh-granted') {
  // The platform has to know both halves: `tokens` ties the access token to user 1, who appears as
  // Camille Durand, and `portalRefresh` makes the refresh token acceptable. A session stored with
  // a refresh token missing from that second map gets its refresh refused.
  p.ctx.state.tokens.set(token, 1);
  (p.ctx.state.data.portalRefresh ??= {})[refresh] = { user: 1, db: 'kova_local', token };
  return {
    db: 'kova_local',
    url: p.url,
    token,
    access_token: token,
    refresh_token: refresh,
    oauthInfo: { clientId: CLIENT },
  };
}

const expire = (token: string, error = 'expired_token') =>
  fetch(p.url + '__test/expire-token', { method: 'POST', body: JSON.stringify({ token, error }) });

describe('SplashScreen start-up', () => {
  it('on a fresh device shows the sign-in form of the tenant platform, with a state of its own', async () => {
    mountSplash();
    const { uri } = await signInPage();
    const state = stateOf(uri);
    // The state is 32 lower-case hexadecimal digits. It differs at each mount, so it is read back
    // from the address and the whole expected address is then built around it.
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    expect(uri).toBe(
      p.url +
        'oauth2-server/authorize?state=' +
        state +
        '&source=mobile&noregister=1&defaultPage=1&redirect=true' +
        '&source=mobile&response_type=code&redirect_uri=' +
        encodeURIComponent(p.url + '?action=OAuth2ServerSetCode') +
        '&client_id=' +
        CLIENT,
    );
    expect(store.getState().$debug.map((l: any) => l.value)).toContain('my error');
    // Another sign-in, another state.
    screen.unmount();
    mountSplash();
    expect(stateOf((await signInPage()).uri)).not.toBe(state);
  });

  it('with a living web session and its stored session opens the start route without a page', async () => {
    // Both halves are needed: the web session makes the platform's cookie check succeed, and the
    // stored token opens the platform. With the web session alone the sign-in page comes up, as a
    // later test shows.
    await fetch(p.url + '__test/web-login', { method: 'POST', body: '{"login":"hugo"}' });
    await SessionStore.putSession({ db: 'kova_local', url: p.url, token: 'local-token-hugo' });
    mountSplash();
    await reachStart('Hugo Martin');
    expect(screen.queryByTestId('signin-webview')).toBeNull();
    // The start route reads these globals for the address it shows and for its sign-out, so they
    // have to be set once it is on screen.
    expect(AppGlobals.db).toBe('kova_local');
    expect(AppGlobals.base).toBe(p.url);
    // This first read may come before the record is saved, hence the null allowed at the end of
    // the test. The polling that follows waits for the version holding the init answer.
    const saved = await JsonStore.get(StorageKeys.DEFAULT_NETWORK);
    await waitFor(async () =>
      expect((await JsonStore.get(StorageKeys.DEFAULT_NETWORK))?.init?.status).toBe(true),
    );
    expect(saved === null || saved.db === 'kova_local').toBe(true);
  });

  it.each([
    ['a session of the tenant', { db: 'kova_local', url: '', token: 'local-token-hugo' }],
    ['a session granted with OAuth information', null],
  ])(
    'takes the session check begun before it was mounted, with %s: it asks once',
    async (_c, own) => {
      // The first row leaves `url` empty and gets it below. The `null` row stores Camille's
      // granted session while the web session is Hugo's, so the name on the start route shows that
      // the stored token, and not the cookie, decides who is opened.
      await defaultPlatform();
      await fetch(p.url + '__test/web-login', { method: 'POST', body: '{"login":"hugo"}' });
      await SessionStore.putSession(own ? { ...own, url: p.url } : grantedSession());
      const onSession = jest.fn();
      // Order matters: the check has to be under way when the screen mounts. A screen that began
      // its own would bring the logged count to two.
      startSessionCheck(onSession);
      mountSplash();
      await reachStart(own ? 'Hugo Martin' : 'Camille Durand');
      expect(logged(p, '/?action=OAuth2ServerIsLogged')).toBe(1);
      expect(onSession).toHaveBeenCalledTimes(1);
    },
  );

  it('with a living web session but no stored session shows the sign-in page, the main screen not fetched ahead', async () => {
    await fetch(p.url + '__test/web-login', { method: 'POST', body: '{"login":"hugo"}' });
    const onSession = jest.fn();
    startSessionCheck(onSession);
    mountSplash();
    await signInPage();
    // Without a stored session there is no token to open the platform with, so neither the init
    // request nor the `onSession` callback may happen.
    expect(logged(p, '/mobile/init')).toBe(0);
    expect(onSession).not.toHaveBeenCalled();
  });

  it('trusts no platform address but the tenant platform in the cookie check', async () => {
    await fetch(p.url + '__test/web-login', { method: 'POST', body: '{"login":"hugo"}' });
    await SessionStore.putSession({ db: 'kova_local', url: p.url, token: 'local-token-hugo' });
    // the answer names another host as the platform: its address must not get the bearer
    const real = globalThis.fetch;
    // Replaces the answer of the cookie check alone; the request still reaches the platform, and
    // other calls get their own response. The substituted answer says the user is logged in but
    // names another address as the platform.
    globalThis.fetch = (async (input: any, init?: any) => {
      const response = await real(input, init);
      if (String(input).includes('OAuth2ServerIsLogged')) {
        return new Response(
          JSON.stringify({
            status: 1,
            isLogged: 1,
            platform: { db: 'kova_local', url: 'http://127.0.0.2:9/', label: 'x' },
          }),
        );
      }
      return response;
    }) as typeof fetch;
    try {
      mountSplash();
      await signInPage();
      expect(logged(p, '/mobile/init')).toBe(0);
      expect((await SessionStore.readMap()).kova_local?.url).toBe(p.url);
    } finally {
      globalThis.fetch = real;
    }
  });

  it('with an expired web session and a stored state token opens the silent sign-in', async () => {
    // No web login is made here, so the cookie check finds no session. The stored `jwt_token` then
    // turns the plain form into the silent sign-in, with `state-abc` sent as its state.
    await defaultPlatform();
    await SessionStore.putSession({
      db: 'kova_local',
      url: p.url,
      token: 'local-token-lea',
      jwt_token: 'state-abc',
    });
    mountSplash();
    const { uri } = await signInPage();
    expect(uri).toBe(
      p.url +
        '?action=OAuth2ServerLogin&source=mobile&response_type=code&state=state-abc&client_id=' +
        CLIENT +
        '&source=mobile&redirect=true&redirect_uri=' +
        encodeURIComponent(p.url + '?action=OAuth2ServerSetCode'),
    );
    expect(store.getState().$debug.map((l: any) => l.value)).toContain('try autologin');
  });

  it('never refreshes a session without OAuth information: its token error shows the sign-in page', async () => {
    await fetch(p.url + '__test/web-login', { method: 'POST', body: '{"login":"camille"}' });
    await defaultPlatform();
    // This record has no `oauthInfo`, so `refreshStoredSession` returns false before any request
    // and `renewSession` returns null. The zero count below holds even though the platform answers
    // the token with an error.
    await SessionStore.putSession({ db: 'kova_local', url: p.url, token: 'local-token-camille' });
    await expire('local-token-camille');
    mountSplash();
    await signInPage();
    expect(logged(p, '/?action=OAuth2ServerRefreshToken2')).toBe(0);
  });

  it('refreshes a granted session once on a token error, then opens the platform', async () => {
    await defaultPlatform();
    const session = grantedSession();
    await SessionStore.putSession(session);
    // The device still holds the expired token. The platform refuses it, one refresh is sent with
    // `portal-refresh-granted`, the new pair is stored, and the platform is then opened with the
    // new token.
    await expire(session.token);
    // the session check needs the platform's web session
    await fetch(p.url + '__test/web-login', { method: 'POST', body: '{"login":"camille"}' });
    mountSplash();
    await reachStart('Camille Durand');
    expect(logged(p, '/?action=OAuth2ServerRefreshToken2')).toBe(1);
    const stored = (await SessionStore.readMap()).kova_local!;
    // `refreshStoredSession` writes the new access token to both `token` and `access_token` and
    // replaces the refresh token. It leaves `oauthInfo` in place, since the next refresh needs its
    // client id.
    expect(stored.token).not.toBe(session.token);
    expect(stored.access_token).toBe(stored.token);
    expect(stored.refresh_token).not.toBe(session.refresh_token);
    expect(stored.oauthInfo).toEqual({ clientId: CLIENT });
    const lines = JSON.stringify(store.getState().$debug);
    expect(lines).not.toContain(stored.token);
    expect(lines).not.toContain(stored.refresh_token!);
  });

  it('signs out when the refresh is refused', async () => {
    await defaultPlatform();
    const session = grantedSession();
    // The platform does not know this refresh token, so the request is sent and refused.
    // `refreshStoredSession` can remember a refused token for as long as the module lives, so
    // refusing one used nowhere else leaves `portal-refresh-granted` usable in the other tests.
    await SessionStore.putSession({ ...session, refresh_token: 'portal-refresh-unknown' });
    await expire(session.token, 'invalid_grant');
    await fetch(p.url + '__test/web-login', { method: 'POST', body: '{"login":"camille"}' });
    mountSplash();
    // the restart after sign-out finds nothing and shows the sign-in page
    await signInPage();
    // Both records are gone, which tells this sign-out from a reconnect through `_connect`, where
    // the stored sessions stay.
    expect(await SessionStore.readMap()).toEqual({});
    expect(await JsonStore.get(StorageKeys.DEFAULT_NETWORK)).toBeNull();
    // (the debug log hides what follows "token:")
    expect(store.getState().$debug.map((l: any) => l.value)).toContain('token refresh refused');
    // The sign-in page says why it is back.
    expect(screen.getByTestId('signin-notice')).toHaveTextContent(t('ERROR_Session_Refused'));
  });

  it('tells nothing on the sign-in page of a start without a refused session', async () => {
    // The reason is held in a module variable that `takeSignInNotice` empties when read, so a
    // start that follows a refused one must not find the earlier reason again.
    mountSplash();
    await signInPage();
    expect(screen.queryByTestId('signin-notice')).toBeNull();
  });

  it.each([
    ['drop', () => t('ERROR_Platform_Unreachable'), 'transport'],
    ['http500', () => t('ERROR_Platform_Bad_Answer'), 'http 500 Internal server error'],
    ['html', () => t('ERROR_Platform_Bad_Answer'), 'http 500'],
  ])(
    'keeps the stored sessions when the platform cannot be reached (%s), and says so',
    async (mode, text, logLine) => {
      await defaultPlatform();
      await SessionStore.putSession(grantedSession());
      await fetch(p.url + '__test/web-login', { method: 'POST', body: '{"login":"camille"}' });
      await fetch(p.url + '__test/fail', {
        method: 'POST',
        body: JSON.stringify({ path: '/mobile/init', mode }),
      });
      mountSplash();
      await waitFor(() => expect(screen.getByTestId('splash-error')).toBeTruthy());
      // The panel is already up with one request logged: a start from a stored session gives up at
      // the first failure, unlike the opening after a sign-in, which is asked three times.
      await waitFor(() => expect(logged(p, '/mobile/init')).toBe(1));
      await waitFor(() => expect(screen.getByText(p.url)).toBeTruthy());
      expect(screen.getByText(text())).toBeTruthy();
      // The three modes fail in different ways, yet the panel shows the app's own sentence for
      // each. Parser wording must not reach the user; the technical cause goes to the debug log,
      // checked next.
      expect(screen.queryByText(/JSON|Unexpected token|doctype/)).toBeNull();
      const lines: string[] = store.getState().$debug.map((l: any) => String(l.value));
      expect(lines.find(l => l.startsWith('platform unreachable: '))).toContain(logLine);
      expect((await SessionStore.readMap()).kova_local).toBeTruthy();
      expect(screen.queryByTestId('start-route')).toBeNull();
    },
  );

  it.each<[string, object, () => string]>([
    [
      'its message',
      { status: false, error: 'maintenance', message: 'Maintenance en cours' },
      () => 'Maintenance en cours',
    ],
    ['a list', [], () => t('ERROR_Platform_Bad_Answer')],
  ])(
    'shows the opening of a stored session refused with %s, keeps the session, and tries again',
    async (_case, body, text) => {
      await defaultPlatform();
      await SessionStore.putSession(grantedSession());
      await fetch(p.url + '__test/web-login', { method: 'POST', body: '{"login":"camille"}' });
      // `times: 1` makes the first opening fail and lets the retry further down succeed. The list
      // row is valid JSON but has no message to show, hence the general text in its place.
      p.ctx.failures.set('/mobile/init', { mode: 'json', body, times: 1 });
      mountSplash();
      await waitFor(() => expect(screen.getByText(text())).toBeTruthy());
      expect(screen.queryByTestId('signin-webview')).toBeNull();
      expect((await SessionStore.readMap()).kova_local).toBeTruthy();
      fireEvent.press(screen.getByTestId('splash-retry'));
      await reachStart('Camille Durand');
    },
  );
});

describe('SplashScreen bridge messages', () => {
  /** The sign-in page shown, a web session opened the way the page's form would. */
  async function onSignInPage(login = 'camille', password = 'camille-local') {
    // The page is shown before the web session is opened. Opened before the mount, that session
    // would already be found by the start-up cookie check.
    mountSplash();
    const page = await signInPage();
    await webSignIn(p, login, password);
    return page;
  }

  it('"oauth-code" exchanges the tokens, stores them and opens the platform', async () => {
    const { props } = await onSignInPage();
    await act(async () => sendFromPage(props, 'oauth-code', p.url));
    await reachStart('Camille Durand');
    const entry = (await SessionStore.readMap()).kova_local!;
    // The `web-` prefix marks a token that came from the exchange. Such a session has no
    // `oauthInfo`, so `refreshStoredSession` would return false for it without asking the
    // platform.
    expect(entry.token).toMatch(/^web-/);
    expect(entry.oauthInfo).toBeUndefined();
    expect(logged(p, '/?action=OAuth2ServerGetToken')).toBe(1);
    expect(JSON.stringify(store.getState().$debug)).not.toContain('oauth-code');
  });

  // Another site's page sent the browser through a sign-in of its own choosing (a state token of
  // the account it wants the user in): its code page does not carry the state of the page shown.
  it.each([
    ['another state', (shown: string) => codePage(p.url, shown, 'state-of-someone-else')],
    ['no state', (shown: string) => codePage(p.url, shown, '')],
    ['a page that is not the code page', (shown: string) => p.url + '?state=' + stateOf(shown)],
  ])(
    '"oauth-code" from %s exchanges nothing, ends that web session and asks to sign in again',
    async (_case, page) => {
      // Lea signs in first and Camille at the end, so the name on the start route shows that the
      // refused web session was not the one used.
      const { props, uri } = await onSignInPage('lea', 'lea-local');
      // The third row keeps the right state but leaves out the action of the code page, so both
      // have to match before a code is exchanged.
      await act(async () => sendThroughBridge(props, 'oauth-code', page(uri)));
      await waitFor(() => expect(screen.getByTestId('signin-notice')).toBeTruthy());
      expect(screen.getByText(t('ERROR_Sign_In_Not_Started'))).toBeTruthy();
      expect(logged(p, '/?action=OAuth2ServerGetToken')).toBe(0);
      // The web session that page opened is gone from the device.
      const alive = await fetch(p.url + '?action=OAuth2ServerIsLogged', { method: 'POST' });
      expect((await alive.json()).isLogged).toBe(0);
      expect(await SessionStore.readMap()).toEqual({});
      expect(screen.queryByTestId('start-route')).toBeNull();
      // The sign-in shown again has a state of its own, whose code is taken.
      const again = await signInPage();
      expect(stateOf(again.uri)).not.toBe(stateOf(uri));
      await webSignIn(p, 'camille', 'camille-local');
      await act(async () => sendFromPage(again.props, 'oauth-code', p.url));
      await reachStart('Camille Durand');
    },
  );

  it('"mobile:logged" removes the page and signs in with real tokens, never a placeholder', async () => {
    const { props } = await onSignInPage('lea', 'lea-local');
    // `mobile:logged` carries no token, so the `web-` prefix checked below shows that an exchange
    // ran before the session was stored.
    await act(async () => sendFromPage(props, 'mobile:logged', p.url));
    expect(screen.queryByTestId('signin-webview')).toBeNull();
    await reachStart('Léa Bernard');
    const entry = (await SessionStore.readMap()).kova_local!;
    expect(entry.token).toMatch(/^web-/);
  });

  it('two "oauth-code" messages in quick succession exchange once and open once', async () => {
    const { props } = await onSignInPage();
    // Both messages go out inside one `act`, with no wait between them, so the second arrives
    // while the first is still being handled. One exchange and one init in the log show that it
    // was dropped and not queued.
    await act(async () => {
      sendFromPage(props, 'oauth-code', p.url);
      sendFromPage(props, 'oauth-code', p.url);
    });
    await reachStart('Camille Durand');
    expect(logged(p, '/?action=OAuth2ServerGetToken')).toBe(1);
    expect(logged(p, '/mobile/init')).toBe(1);
  });

  // The cookie check failing keeps no tokens, so the touch shows the sign-in page again.
  // Each read is asked three times before the panel says the platform failed.
  it.each([
    ['the cookie check', '?action=OAuth2ServerIsLogged', () => signInPage()],
    ["the platform's opening", '/mobile/init', () => reachStart('Camille Durand')],
  ])(
    'after the sign-in, %s failing shows the error panel, whose touch starts again',
    async (_case, path, after) => {
      const { props } = await onSignInPage();
      // Three failures use up the three attempts made for a read, so the panel appears after the
      // last one and the touch finds the platform answering again. With two, as in the next test,
      // no panel is shown.
      await fetch(p.url + '__test/fail', {
        method: 'POST',
        body: JSON.stringify({ path, mode: 'http500', times: 3 }),
      });
      await act(async () => sendFromPage(props, 'oauth-code', p.url));
      await waitFor(() => expect(screen.getByText(t('ERROR_Platform_Bad_Answer'))).toBeTruthy());
      expect(screen.queryByTestId('signin-webview')).toBeNull();
      // When the opening was what failed, the exchanged tokens are already stored, so the touch
      // leads to the start route with no new sign-in.
      fireEvent.press(screen.getByTestId('splash-error'));
      await after();
    },
  );

  it.each([
    ['the cookie check', '?action=OAuth2ServerIsLogged'],
    ["the platform's opening", '/mobile/init'],
  ])(
    'after the sign-in, %s failing twice is asked again and the start route comes',
    async (_case, path) => {
      const { props } = await onSignInPage();
      // Two failures leave the third attempt to succeed. A used-up entry disappears from
      // `failures`, which the last expectation relies on to show that both were met.
      p.ctx.failures.set(path, { mode: 'drop', times: 2 });
      await act(async () => sendFromPage(props, 'oauth-code', p.url));
      await reachStart('Camille Durand');
      expect(screen.queryByTestId('splash-error')).toBeNull();
      // Both failures were met on the way.
      expect(p.ctx.failures.has(path)).toBe(false);
    },
  );

  it.each<[string, object, () => string]>([
    [
      'its message',
      { status: false, error: 'maintenance', message: 'Maintenance en cours' },
      () => 'Maintenance en cours',
    ],
    ['a list', [], () => t('ERROR_Platform_Bad_Answer')],
  ])(
    "after the sign-in, the platform's opening refused with %s shows it, with a way to sign out",
    async (_case, body, text) => {
      const { props } = await onSignInPage();
      // No `times` is given, so the refusal lasts until `failures.clear()` below. It is cleared
      // before the sign-out button is pressed, so the sign-out and the restart meet a platform
      // that answers normally.
      p.ctx.failures.set('/mobile/init', { mode: 'json', body });
      await act(async () => sendFromPage(props, 'oauth-code', p.url));
      await waitFor(() => expect(screen.getByText(text())).toBeTruthy());
      expect(screen.queryByTestId('signin-webview')).toBeNull();
      const lines: string[] = store.getState().$debug.map((l: any) => String(l.value));
      expect(lines.some(l => l.startsWith('mobile init refused: '))).toBe(true);
      p.ctx.failures.clear();
      fireEvent.press(screen.getByTestId('splash-signout'));
      await waitFor(async () => expect(await SessionStore.readMap()).toEqual({}));
      await signInPage();
    },
  );

  it.each([
    ['refused', undefined, 'ERROR_Sign_In_Refused'],
    ['unreached', 'drop', 'ERROR_Sign_In_Unreached'],
  ])(
    '"oauth-code" with an exchange %s signs out and the sign-in page says why',
    async (_case, mode, text) => {
      // No web session is opened before the message, so in the first row the platform itself
      // refuses the exchange; the second row drops the request instead. The session stored for
      // `other` shows that the sign-out removes records of other databases too.
      mountSplash();
      const { props } = await signInPage();
      await SessionStore.putSession({ db: 'other', url: p.url, token: 'x' });
      if (mode)
        p.ctx.failures.set('?action=OAuth2ServerGetToken', { mode: mode as 'drop', times: 1 });
      await act(async () => sendFromPage(props, 'oauth-code', p.url));
      await waitFor(async () => expect(await SessionStore.readMap()).toEqual({}));
      await signInPage();
      expect(screen.getByTestId('signin-notice')).toHaveTextContent(t(text));
    },
  );

  // The last row is no known message: text the screen does not recognise, sent from the platform's
  // own page, signs out just like a named error.
  it.each(['ERROR_MOBILE_JWT_NO_MATCH', 'ERROR_MOBILE_JWT', 'ERROR_MOBILE_UNKNOWN', 'anything'])(
    '"%s" signs out',
    async message => {
      await SessionStore.putSession({ db: 'other', url: p.url, token: 'x' });
      mountSplash();
      const { props, uri } = await signInPage();
      await act(async () => sendFromPage(props, message, p.url));
      await waitFor(async () => expect(await SessionStore.readMap()).toEqual({}));
      // The sign-in page again, under a sign-in state of its own.
      await waitFor(() =>
        expect(screen.getByTestId('signin-webview').props.source.uri).not.toBe(uri),
      );
    },
  );

  it.each([
    ['oauth-code', 'http://127.0.0.2:1234/'],
    ['mobile:logged', 'https://idp.example.com/'],
    ['ERROR_MOBILE_UNKNOWN', 'https://idp.example.com/'],
  ])('"%s" from a page of %s is ignored and written nowhere', async (message, origin) => {
    await SessionStore.putSession({ db: 'other', url: p.url, token: 'x' });
    const { props } = await onSignInPage();
    const before = store.getState().$debug.length;
    await act(async () => sendFromPage(props, message, origin));
    // a message from the platform's own page afterwards is heard: the foreign one came first
    await act(async () => sendFromPage(props, 'forgot-password', p.url));
    // Once the second message has been logged, the first has had its turn, so the single
    // `[message]` line below belongs to the platform's page and the foreign message was passed
    // over, not merely late.
    await waitFor(() => expect(store.getState().$debug.length).toBeGreaterThan(before));
    expect(
      store.getState().$debug.filter((l: any) => String(l.value).startsWith('[message]')),
    ).toHaveLength(1);
    expect(logged(p, '/?action=OAuth2ServerGetToken')).toBe(0);
    expect((await SessionStore.readMap()).other).toBeTruthy();
    expect(screen.getByTestId('signin-webview')).toBeTruthy();
  });

  it('"forgot-password" names the platform origin, whatever page loaded last', async () => {
    const { props } = await onSignInPage();
    // The web view reports a page of another origin as the last one loaded, and only then does the
    // message arrive from the platform. Taking the origin from the last loaded address would point
    // the dialog at that other host.
    await act(async () => props.onLoadEnd({ nativeEvent: { url: 'https://idp.example.com/x' } }));
    await act(async () => sendFromPage(props, 'forgot-password', p.url));
    const lines = store.getState().$debug.map((l: any) => String(l.value));
    // `p.url` ends with a slash and an origin does not, hence the `replace`.
    expect(lines).toContain('forgot-password dialog, origin ' + p.url.replace(/\/$/, ''));
    // The dialog's request goes to the platform, not to the page last shown.
    const dialog = store.getState().$dialog.at(-1);
    expect(dialog?.view?.props).toEqual({ origin: p.url.replace(/\/$/, '') });
    expect(screen.getByTestId('signin-webview')).toBeTruthy();
  });

  it.each([
    [
      'the view reports an error status',
      (props: any, url: string) =>
        props.onHttpError({ nativeEvent: { url, statusCode: 500, description: 'Server error' } }),
    ],
    [
      'the frame finds a reply that is no page',
      (props: any, url: string) =>
        props.onError({
          nativeEvent: { url, domain: 'content', description: 'Not a page', code: 200 },
        }),
    ],
  ])(
    'a sign-in page answered badly shows the error panel when %s, and a way on',
    async (_case, fail) => {
      const { props } = await onSignInPage();
      // The address carries a state so that its handling can be checked: the panel shows the
      // address without its query, and `secret-state` must not reach the debug log either.
      await act(async () => fail(props, p.url + 'oauth2-server/authorize?state=secret-state'));
      expect(screen.queryByTestId('signin-webview')).toBeNull();
      expect(screen.getByText(t('ERROR_Page_Failed'))).toBeTruthy();
      expect(screen.getByText(p.url + 'oauth2-server/authorize')).toBeTruthy();
      expect(JSON.stringify(store.getState().$debug)).not.toContain('secret-state');
      fireEvent.press(screen.getByTestId('splash-retry'));
      await signInPage();
    },
  );

  it('a page that fails to load shows the error panel, and a touch restarts', async () => {
    const { props } = await onSignInPage();
    await act(async () =>
      props.onError({
        nativeEvent: {
          url: p.url + 'x',
          domain: 'NSURLErrorDomain',
          description: 'offline',
          code: -1009,
        },
      }),
    );
    expect(screen.queryByTestId('signin-webview')).toBeNull();
    expect(screen.getByText('offline')).toBeTruthy();
    expect(screen.getByText(p.url + 'x')).toBeTruthy();
    // The restart keeps the web session: the page's cookies still sign in.
    await SessionStore.putSession({ db: 'kova_local', url: p.url, token: 'local-token-camille' });
    fireEvent.press(screen.getByTestId('splash-error'));
    await reachStart('Camille Durand');
    // No logout request was sent, so the restart left the web session alone. The cookie check
    // could then succeed, and the session stored just before the touch opened the platform.
    expect(logged(p, '/?action=OAuth2ServerLogout')).toBe(0);
  });
});
