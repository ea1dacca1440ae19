/*
 * Calls registerDevice directly in portal mode and checks which side receives the device token and
 * what is then stored. Without a default platform the token goes to saveToken, and the list in its
 * answer is merged by db into the stored devices. With a default platform that has its own
 * sign-in, the platform's own address is used and saveToken is left alone. The default platform
 * therefore selects the path, and the setup removes it before each test.
 */
import { platformForTests } from '../../../../test/platform';
import { portalSignIn, resetKeychain, signInTestPlatform } from '../../../../test/session';
import { PortalApi } from '../../../core/api/PortalApi';
import { SessionStore } from '../../../core/api/SessionStore';
import { JsonStore } from '../../../core/storage/JsonStore';
import { StorageKeys } from '../../../core/storage/StorageKeys';
import { SecureStore } from '../../../platform/SecureStore';
import { registerDevice } from '../pushRegistration';

const platform = platformForTests({ portal: true });
const DB = 'kova_local';

beforeEach(async () => {
  resetKeychain();
  await JsonStore.delete(StorageKeys.DEFAULT_NETWORK);
  await signInTestPlatform(platform.url);
});

const devices = async () => JSON.parse((await SecureStore.get(StorageKeys.DEVICES)) ?? 'null');
const saves = () => platform.ctx.log.filter(e => e.url === '/mobile/token/save');

/**
 * Builds the dependencies around one fixed portal reply: an Error is thrown, which rejects the
 * async saveToken, and anything else is returned as the answer. The tokens and toasts it receives
 * are kept for the assertions.
 */
function portal(reply: unknown) {
  const seen: string[] = [];
  const toasts: string[] = [];
  const deps = {
    portal: true,
    db: DB,
    saveToken: async (token: string) => {
      seen.push(token);
      if (reply instanceof Error) throw reply;
      return reply;
    },
    toast: (text: string) => toasts.push(text),
  };
  return { deps, seen, toasts };
}

describe('registration in central-portal mode', () => {
  it('without a default platform registers with the portal; each answer replaces the stored one', async () => {
    // Seeds one entry the answer will replace and one it does not mention. With the answer below,
    // a goes from 'old' to 'new', b is added with its extra field, c stays, and the record without
    // a db is skipped.
    await SecureStore.set(
      StorageKeys.DEVICES,
      JSON.stringify({ a: { db: 'a', superToken: 'old' }, c: { db: 'c', superToken: 'kept' } }),
    );
    const { deps, seen, toasts } = portal({
      status: [
        { db: 'a', superToken: 'new' },
        { db: 'b', superToken: 'b1', extra: 1 },
        { nodb: 1 },
      ],
    });
    await registerDevice('tok', deps);
    expect(seen).toEqual(['tok']);
    // Nothing was posted to the platform itself on this path.
    expect(saves()).toEqual([]);
    expect(toasts).toEqual([]);
    expect(await devices()).toEqual({
      a: { db: 'a', superToken: 'new' },
      b: { db: 'b', superToken: 'b1', extra: 1 },
      c: { db: 'c', superToken: 'kept' },
    });
  });

  it('the local portal answers a registration for each of the user platforms', async () => {
    // Needed first, because PortalApi.post reaches the local portal on behalf of this session.
    await portalSignIn('camille', 'camille-local');
    const toasts: string[] = [];
    await registerDevice('tok', {
      portal: true,
      db: DB,
      saveToken: deviceToken => PortalApi.post('/save-token', { deviceToken }),
      toast: text => toasts.push(text),
    });
    expect(toasts).toEqual([]);
    const stored = await devices();
    // Sorted, since the order of the keys is not part of the expectation.
    expect(Object.keys(stored).sort()).toEqual(['kova_lab', 'kova_local']);
    expect(stored.kova_local).toMatchObject({ db: DB, deviceToken: 'tok' });
    expect(stored.kova_local.superToken).toMatch(/^state-/);
  });

  it.each([
    ['an answer without a list', { status: true, result: {} }],
    ['a refusal', new Error('refused')],
  ])('%s shows the V1 toast', async (_case, reply) => {
    // In the first case status is true, not an array, so an answer that arrived normally is still
    // treated as a failure.
    const { deps, toasts } = portal(reply);
    await registerDevice('tok', deps);
    expect(toasts).toEqual(['[V1] cannot save token']);
    expect(await devices()).toBeNull();
  });

  it('a default platform with an own sign-in registers with the platform; a refusal says V2', async () => {
    // The default platform and a session carrying oauthInfo must both be in place before the call,
    // or the token would go to the portal.
    await JsonStore.save(StorageKeys.DEFAULT_NETWORK, { db: DB });
    await SessionStore.putSession({
      db: DB,
      url: platform.url,
      token: 'local-token-camille',
      oauthInfo: { clientId: 'x' },
    });
    // The reply is irrelevant here: saveToken is not called, as the empty seen list confirms.
    const ok = portal(null);
    await registerDevice('tok', ok.deps);
    expect(ok.seen).toEqual([]);
    expect(saves().map(e => e.body)).toEqual([{ deviceToken: 'tok' }]);
    expect((await devices())[DB]).toMatchObject({ db: DB, deviceToken: 'tok' });

    // Set after the successful call, so only the second registration gets a page in place of the
    // expected answer.
    platform.ctx.failures.set('/mobile/token/save', { mode: 'html' });
    const refused = portal(null);
    await registerDevice('tok2', refused.deps);
    expect(refused.toasts).toEqual(['[V2] cannot save token']);
  });
});
