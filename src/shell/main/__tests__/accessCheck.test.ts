import { SessionStore } from '../../../core/api/SessionStore';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { JsonStore } from '../../../core/storage/JsonStore';
import { StorageKeys } from '../../../core/storage/StorageKeys';
import { platformForTests } from '../../../../test/platform';
import { foregroundAccessCheck, singleFlight } from '../accessCheck';

const p = platformForTests({ signIn: 'each' });

const checks = () => p.ctx.log.filter(e => e.url === '/mobile/check/access').length;

function deps(portal = false) {
  const calls: string[] = [];
  return {
    calls,
    deps: {
      portal,
      // Resolves with an error, which counts as a refusal by the portal; a rejected promise means
      // no usable answer.
      checkAccess: async () => {
        calls.push('portal');
        return { error: 'denied' };
      },
      refresh: async () => {
        calls.push('refresh');
      },
      reconnect: async () => {
        calls.push('reconnect');
      },
    },
  };
}

async function storeSession(extra: object) {
  await JsonStore.save(StorageKeys.DEFAULT_NETWORK, { db: 'kova_local', label: 'Kova (local)' });
  await SessionStore.update(map => {
    // Lays the extra fields over the existing session, so that session has to be there already.
    map.kova_local = { ...map.kova_local!, ...extra };
  });
}

describe('foreground access check', () => {
  afterEach(() => JsonStore.delete(StorageKeys.DEFAULT_NETWORK));

  it('a session of the web sign-in (no OAuth information) sends nothing outside portal mode', async () => {
    await storeSession({});
    const { deps: d, calls } = deps();
    await foregroundAccessCheck(d);
    expect(checks()).toBe(0);
    expect(calls).toEqual([]);
  });

  // Columns: the failure the platform plays, the token, the number of checks in its log, and the
  // follow-ups. Only the refused token calls for a refresh; silence, a page that is not JSON or a
  // server fault leads to nothing.
  it.each([
    ['an accepted access', null, undefined, 1, []],
    // Refused before the platform logs the call.
    ['a refused token', null, 'local-token-nobody', 0, ['refresh']],
    ['no answer (offline)', 'drop', undefined, 1, []],
    ['a page that is no JSON', 'html', undefined, 1, []],
    ['a server fault', 'http500', undefined, 1, []],
  ])('%s', async (_case, failure, token, seen, expected) => {
    // The token is added only when a row has one, because an undefined value would overwrite the
    // stored token.
    await storeSession({ oauthInfo: { clientId: 'x' }, ...(token ? { token } : {}) });
    if (failure) p.ctx.failures.set('/mobile/check/access', { mode: failure as any });
    const { deps: d, calls } = deps();
    await foregroundAccessCheck(d);
    expect(checks()).toBe(seen);
    expect(calls).toEqual(expected);
  });

  it('a check the platform refuses otherwise reconnects', async () => {
    await storeSession({ oauthInfo: { clientId: 'x' } });
    // The open platform has no session of its own: the client answers "no session".
    AppGlobals.db = 'kova_other';
    const { deps: d, calls } = deps();
    try {
      await foregroundAccessCheck(d);
    } finally {
      // Restored even if the check throws, since the value is shared with the other tests.
      AppGlobals.db = 'kova_local';
    }
    expect(calls).toEqual(['reconnect']);
  });

  it('in portal mode a session without OAuth information asks the portal, and its refusal reconnects', async () => {
    await storeSession({});
    const { deps: d, calls } = deps(true);
    // Portal mode reverses the first case: the same session without `oauthInfo` is now checked,
    // but through `checkAccess`.
    await foregroundAccessCheck(d);
    expect(calls).toEqual(['portal', 'reconnect']);
  });

  it('a portal that cannot be reached, or refuses with a failure status, signs nobody out', async () => {
    await storeSession({});
    const calls: string[] = [];
    await foregroundAccessCheck({
      portal: true,
      checkAccess: () => Promise.reject(new Error('HTTP 502')),
      refresh: async () => void calls.push('refresh'),
      reconnect: async () => void calls.push('reconnect'),
    });
    expect(calls).toEqual([]);
  });

  it('a second return to the foreground while a check waits starts no second one', async () => {
    await storeSession({ oauthInfo: { clientId: 'x' } });
    // The delay of 200 ms keeps the first check open while the second call is made, so both
    // overlap and one request is expected.
    p.ctx.failures.set('/mobile/check/access', { mode: 'slow', delayMs: 200 });
    const run = singleFlight(() => foregroundAccessCheck(deps().deps));
    await Promise.all([run(), run()]);
    expect(checks()).toBe(1);
  });
});
