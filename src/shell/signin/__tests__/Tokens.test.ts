/*
 * Runs the token refresh and the sign-out forms against a test platform reached over fetch, then
 * checks both the local stores and the requests the platform logged. Each test starts from a reset
 * platform, emptied key-value storage and a fresh cookie-keeping fetch, with `kova_local` as the
 * current network. The refresh tests store a session, spoil it on the platform or in the object,
 * and count refresh requests. The sign-out tests fill the stores, run one form, and compare which
 * keys are left when the restart callback fires and again afterwards.
 */
import { RestApi } from '../../../core/api/RestApi';
import { SessionStore } from '../../../core/api/SessionStore';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { KeyValueStore } from '../../../platform/KeyValueStore';
import { SecureStore } from '../../../platform/SecureStore';
import { platformForTests } from '../../../../test/platform';
import { keepCookies, resetKeychain } from '../../../../test/session';
import {
  _connect,
  logoutAutologin,
  logoutMenu,
  logoutSplash,
  mainRefreshToken,
  takeSignInNotice,
  refreshStoredSession,
  registerTokenRefresh,
} from '../Tokens';
import { CLIENT, logged, useTestPlatformConf } from './signinTest';

const p = platformForTests();
/**
 * Starts as a no-op because the first `beforeEach` calls it before `keepCookies` has returned
 * anything to undo.
 */
let restoreFetch: () => void = () => {};

beforeAll(() => registerTokenRefresh());
afterEach(() => jest.restoreAllMocks());
afterAll(() => restoreFetch());

beforeEach(async () => {
  useTestPlatformConf(p);
  resetKeychain();
  await fetch(p.url + '__test/reset', { method: 'POST', body: '{}' });
  // Undoes the previous test's `keepCookies` before installing another, so they don't stack up and
  // `afterAll` has only the last one to undo.
  restoreFetch();
  restoreFetch = keepCookies();
  for (const key of await KeyValueStore.keys()) await KeyValueStore.remove(key);
  AppGlobals.db = 'kova_local';
});

/**
 * Not reset between tests, so no two grants share a token: the first call gives `portal-t1` with
 * `portal-refresh-t1`, the second `portal-t2` with `portal-refresh-t2`.
 */
let n = 0;
/** A session the portal granted, with a refresh token the platform knows. */
function grantedSession(db = 'kova_local') {
  n += 1;
  const token = 'portal-t' + n;
  const refresh = 'portal-refresh-t' + n;
  // Writes straight into the platform's state instead of signing in. The token and its refresh
  // record must both be there, or the refresh token would be as unknown as the one used in the
  // refusal test.
  p.ctx.state.tokens.set(token, 1);
  (p.ctx.state.data.portalRefresh ??= {})[refresh] = { user: 1, db, token };
  return {
    db,
    url: p.url,
    token,
    access_token: token,
    refresh_token: refresh,
    oauthInfo: { clientId: CLIENT },
  };
}

const expire = (token: string) =>
  fetch(p.url + '__test/expire-token', { method: 'POST', body: JSON.stringify({ token }) });

const webSessionAlive = async () =>
  (await RestApi.isLogged(p.url + '?action=OAuth2ServerIsLogged')).isLogged === 1;

describe('token refresh', () => {
  it('several calls refused at once wait for one refresh, then all succeed', async () => {
    const session = grantedSession();
    await SessionStore.putSession(session);
    await expire(session.token);
    // All four requests start before any is awaited. Sent one after another, the first would renew
    // the session and the rest would go out with the new token, so a count of 1 would prove
    // nothing about waiting.
    const replies = await Promise.all(
      [1, 2, 3, 4].map(() => RestApi.get('/mobile/init', undefined, 'kova_local')),
    );
    expect(replies.map(r => r.status)).toEqual([true, true, true, true]);
    expect(logged(p, '/?action=OAuth2ServerRefreshToken2')).toBe(1);
    const stored = (await SessionStore.readMap()).kova_local!;
    expect(stored.token).not.toBe(session.token);
    expect(stored.access_token).toBe(stored.token);
  });

  it('never refreshes a session without OAuth information', async () => {
    const session = {
      db: 'kova_local',
      url: p.url,
      token: 'local-token-camille',
      refresh_token: 'r',
    };
    // `false` could also mean that the platform refused, so the count of 0 below is what shows
    // that no request was sent.
    expect(await refreshStoredSession('kova_local', session)).toBe(false);
    expect(logged(p, '/?action=OAuth2ServerRefreshToken2')).toBe(0);
  });

  it('sends a refused refresh token once, but tries again after a failed request', async () => {
    const refused = { ...grantedSession(), refresh_token: 'portal-refresh-unknown' };
    await SessionStore.putSession(refused);
    expect(await refreshStoredSession('kova_local', refused)).toBe(false);
    // The same refused token again: the answer is still `false`, but the log count stays at 1, so
    // this call sent nothing.
    expect(await refreshStoredSession('kova_local', refused)).toBe(false);
    expect(logged(p, '/?action=OAuth2ServerRefreshToken2')).toBe(1);

    const session = grantedSession();
    await SessionStore.putSession(session);
    // Drops one refresh request only (`times: 1`), so the first call below fails and the second,
    // with the same session, gets through.
    await fetch(p.url + '__test/fail', {
      method: 'POST',
      body: JSON.stringify({ path: '?action=OAuth2ServerRefreshToken2', mode: 'drop', times: 1 }),
    });
    expect(await refreshStoredSession('kova_local', session)).toBe(false);
    expect(await refreshStoredSession('kova_local', session)).toBe(true);
    expect((await SessionStore.readMap()).kova_local!.refresh_token).not.toBe(
      session.refresh_token,
    );
  });

  it("the main screen's refresh renews, or reconnects keeping the sessions", async () => {
    const session = grantedSession();
    await SessionStore.putSession(session);
    await expire(session.token);
    const restart = jest.fn();
    expect(await mainRefreshToken('kova_local', restart)).toBe(true);
    expect(restart).not.toHaveBeenCalled();
    expect(takeSignInNotice()).toBeNull();

    // Opens a web session first, so that finding none further down shows the reconnect ended it.
    await fetch(p.url + '__test/web-login', { method: 'POST', body: '{"login":"camille"}' });
    // Without `oauthInfo` the stored session can't be refreshed, which forces the reconnect path.
    await SessionStore.putSession({ ...session, oauthInfo: undefined });
    expect(await mainRefreshToken('kova_local', restart)).toBe(false);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(await webSessionAlive()).toBe(false);
    expect((await SessionStore.readMap()).kova_local).toBeTruthy();
    // The sign-in page that follows says why, once.
    expect(takeSignInNotice()).toBe('session-refused');
    expect(takeSignInNotice()).toBeNull();
  });
});

describe('sign-out', () => {
  // The names on the left are what `left()` reports and what the table of sign-out forms lists as
  // kept.
  const REMOVABLE = {
    devices: '@app:devices',
    sessions: '@app:sessions',
    default: '@app:default:network',
    discussions: '@app:discussions',
    impersonateUser: '@app:kova_local:impersonate:user',
    impersonateMaster: '@app:kova_local:impersonate:master',
    // The person's own records: the next one to sign in must not find them.
    bookmarks: '@app:asyncstorage:kova_local:save',
    propositions: '@app:kova_local:search:propositions',
  };
  const KEPT = ['@app:properties:language', '@app:properties:kova_local:theme'];

  // Stores sessions for two networks, so a sign-out that cleared only the current one would still
  // leave the sessions key behind.
  async function seed() {
    await SessionStore.putSession({ db: 'kova_local', url: p.url, token: 'local-token-camille' });
    await SessionStore.putSession({ db: 'kova_lab', url: p.url, token: 'local-token-hugo' });
    await SecureStore.set(REMOVABLE.devices, JSON.stringify({ kova_local: { superToken: 's' } }));
    for (const key of [
      REMOVABLE.default,
      REMOVABLE.discussions,
      REMOVABLE.impersonateUser,
      REMOVABLE.impersonateMaster,
      REMOVABLE.bookmarks,
      REMOVABLE.propositions,
      ...KEPT,
    ]) {
      await KeyValueStore.set(key, '{"x":1}');
    }
    await fetch(p.url + '__test/web-login', { method: 'POST', body: '{"login":"camille"}' });
    expect(await webSessionAlive()).toBe(true);
  }

  /** Which of the removable keys are still stored. */
  async function left(): Promise<string[]> {
    const names: string[] = [];
    for (const [name, key] of Object.entries(REMOVABLE)) {
      const value =
        key === REMOVABLE.devices || key === REMOVABLE.sessions
          ? await SecureStore.get(key)
          : await KeyValueStore.get(key);
      // Only `null` counts as removed; a key overwritten with an empty value would still be
      // reported as left.
      if (value !== null) names.push(name);
    }
    return names;
  }

  // Each row gives a function returning the form, so all can be called with just a restart
  // callback; `logoutMenu` also needs the network and is wrapped for that. An empty list means all
  // eight removable keys must go, while the reconnect keeps all eight and still has to end the web
  // session.
  it.each([
    ['the start screen', () => logoutSplash, [] as string[]],
    ['the side menu', () => (restart: () => void) => logoutMenu('kova_local', restart), []],
    [
      'the automatic sign-in screens',
      () => logoutAutologin,
      ['impersonateUser', 'impersonateMaster'],
    ],
    ['the reconnect', () => _connect, Object.keys(REMOVABLE)],
  ])('of %s leaves exactly the keys it keeps, and no web session', async (_name, form, kept) => {
    await seed();
    // Removals land a turn later, as a real store's do, so a restart that did not wait for
    // them would read what they were about to remove.
    for (const store of [KeyValueStore, SecureStore]) {
      // Taken before the spy replaces it; calling `store.remove` inside the mock would call the
      // mock again without end.
      const remove = store.remove;
      jest.spyOn(store, 'remove').mockImplementation(async (key: string) => {
        await new Promise(resolve => setImmediate(resolve));
        return remove(key);
      });
    }
    // What the restarted start screen would find, read the moment it restarts.
    let atRestart: Promise<string[]> | null = null;
    // The callback only starts the reading and keeps its promise, since the form is not given
    // anything to wait for. If the form never restarts, `atRestart` stays `null` and the next
    // check fails.
    await form()(() => {
      atRestart = left();
    });
    expect(atRestart).not.toBeNull();
    expect((await atRestart!).sort()).toEqual([...kept].sort());
    // Read again once the form has finished, to catch a key removed or written back after the
    // restart.
    expect((await left()).sort()).toEqual([...kept].sort());
    for (const key of KEPT) expect(await KeyValueStore.get(key)).toBe('{"x":1}');
    expect(await webSessionAlive()).toBe(false);
  });

  it("the side menu's sign-out tells the platform, and signs out whatever it answers", async () => {
    await seed();
    await fetch(p.url + '__test/fail', {
      method: 'POST',
      body: JSON.stringify({ path: '/mobile/logout', mode: 'http500' }),
    });
    const restart = jest.fn();
    await logoutMenu('kova_local', restart);
    expect(logged(p, '/mobile/logout')).toBe(1);
    expect(restart).toHaveBeenCalledTimes(1);
    // The map is empty although only `kova_local` was named, so the `kova_lab` session goes too,
    // even with the platform answering 500.
    expect(await SessionStore.readMap()).toEqual({});
  });
});
