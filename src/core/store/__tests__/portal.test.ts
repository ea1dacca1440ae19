/*
 * Runs the portal thunks against the test platform and checks what each completes with, what it
 * dispatches and what the store holds afterwards. They treat failure differently: listing and
 * resolve complete with undefined, checkAccess and saveToken reject, and refreshToken completes
 * with the refusal itself. Cases start signed out, so those that need a session sign in first.
 */
import type { UnknownAction } from 'redux';
import { AppGlobals } from '../../config/AppGlobals';
import { PortalApi } from '../../api/PortalApi';
import {
  authLogin,
  checkAccess,
  fetchNetworks,
  initV2,
  publishTo,
  refreshToken,
  resolve,
  saveToken,
} from '../actions/portal';
import type { AppStore } from '../store';
import { platformForTests } from '../../../../test/platform';
import { portalSignIn } from '../../../../test/session';
import { recordingStore, type ThunkRunner } from '../../../../test/store';

const p = platformForTests({ portal: true });
let store: AppStore;
let seen: UnknownAction[];
let run: ThunkRunner;

beforeEach(async () => {
  ({ store, seen, run } = recordingStore());
  // Ends a session left by the case before. A refusal is swallowed because being signed out
  // already is just as good a start.
  await PortalApi.post('/logout').catch(() => undefined);
});

describe('portal thunks', () => {
  it('publish the platforms the portal lists', async () => {
    await portalSignIn();
    const action = await run(initV2());
    expect(action?.networks?.map((n: any) => n.db)).toEqual(['kova_local', 'kova_lab']);
    expect(Object.keys(store.getState().networks.list)).toEqual(['kova_local', 'kova_lab']);
    // The one recorded action is the very thing the thunk completed with, so a caller can use the
    // result without reading the store.
    expect(seen).toEqual([action]);
  });

  it.each<[string, boolean, 'http500' | 'drop' | null]>([
    ['signed out (403)', false, null],
    ['an error status', true, 'http500'],
    ['a dropped connection', true, 'drop'],
  ])('keep the known platforms when listing fails: %s', async (_case, signedIn, mode) => {
    // Sent straight to the store, not through run, so it does not show up in seen and the later
    // check for an empty list still holds.
    store.dispatch({ type: 'ACTION_SET_NETWORKS', networks: [{ db: 'kept' }] });
    if (signedIn) await portalSignIn();
    // The first row sets no failure: there the missing session alone makes the listing fail.
    if (mode) p.ctx.failures.set('/portal/initV2', { mode });
    await expect(run(initV2())).resolves.toBeUndefined();
    expect(seen).toEqual([]);
    expect(Object.keys(store.getState().networks.list)).toEqual(['kept']);
  });

  it('treat a list reply without networks as a failure', async () => {
    // The reply says status true but has no networks, so status alone must not lead to publishing,
    // which would replace the known platforms.
    const post = jest.spyOn(PortalApi, 'post').mockResolvedValue({ status: true });
    try {
      store.dispatch({ type: 'ACTION_SET_NETWORKS', networks: [{ db: 'kept' }] });
      await expect(run(initV2())).resolves.toBeUndefined();
      await expect(run(fetchNetworks())).resolves.toBeUndefined();
    } finally {
      // Without this the spy would answer later requests too, including the sign-out before the
      // next case.
      post.mockRestore();
    }
    expect(seen).toEqual([]);
    expect(store.getState().networks.list).toEqual({ kept: { db: 'kept' } });
  });

  it.each([
    ['signed in', true, 1],
    ['signed out', false, 0],
  ])('authLogin records %s as a number', async (_case, signedIn, isLogged) => {
    if (signedIn) await portalSignIn();
    await run(authLogin());
    // The flag must be 1 or 0; toEqual would not accept true or false here.
    expect(seen).toEqual([{ type: 'SET_LOGIN', isLogged }]);
    expect(store.getState().auth).toEqual({ isLogged, user: null });
  });

  it('resolves a platform name to its db, and anything else to nothing', async () => {
    await portalSignIn();
    await expect(run(resolve('kova_lab'))).resolves.toBe('kova_lab');
    await expect(run(resolve('nowhere'))).resolves.toBeUndefined();
    await PortalApi.post('/logout');
    // Set up after signing out, to catch the refusal that the caller cannot see: resolve gives
    // undefined both for an unknown name and for a missing session, but the second is also passed
    // to this handler.
    const logged = jest.spyOn(AppGlobals.quorvel, 'catch');
    await expect(run(resolve('kova_lab'))).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ error: 'not_logged' }));
    logged.mockRestore();
    expect(seen).toEqual([]);
  });

  it('leave the refusals of checkAccess and saveToken to the caller', async () => {
    await portalSignIn();
    await expect(run(checkAccess('kova_local'))).resolves.toMatchObject({
      db: 'kova_local',
      token: expect.any(String),
      url: p.url,
    });
    await expect(run(checkAccess('elsewhere'))).rejects.toMatchObject({
      error: 'unknown_platform',
    });
    // One registration per platform of the user, as the push handler stores them.
    await expect(run(saveToken('device-1'))).resolves.toMatchObject({
      status: expect.arrayContaining([
        expect.objectContaining({ db: 'kova_local', superToken: expect.any(String) }),
      ]),
    });
    // An empty device token is refused even with a valid session.
    await expect(run(saveToken(''))).rejects.toMatchObject({ error: 'missing_device_token' });
  });

  it('refreshToken completes with the refusal instead of failing', async () => {
    // Called signed out first, then signed in. Both calls resolve, so a caller has to look for
    // error in the result to tell them apart.
    await expect(run(refreshToken('kova_local'))).resolves.toMatchObject({ error: 'not_logged' });
    await portalSignIn();
    await expect(run(refreshToken('kova_local'))).resolves.toMatchObject({ db: 'kova_local' });
  });

  it('publishTo completes with the data of the reply', async () => {
    await portalSignIn();
    const data = await run(publishTo('kova_local', 'hugo', ['user']));
    expect(data).toEqual([expect.objectContaining({ id: expect.anything() })]);
    // Takes the latest logged request to this path, in case there are several. The caller gave no
    // type, yet the body carries 'mpArticle'.
    const body = p.ctx.log.filter(l => l.url === '/portal/publish/to').pop()?.body;
    expect(body).toEqual({ q: 'hugo', db: 'kova_local', type: 'mpArticle', mainTypes: ['user'] });
  });
});
