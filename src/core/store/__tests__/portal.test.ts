import type { UnknownAction } from 'redux';
import { buildSettings } from '../../config/buildSettings';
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
import { createAppStore, type AppDispatch, type AppStore } from '../store';
import { startPlatform, type TestPlatform } from '../../../../test/platform';
import { keepCookies } from '../../../../test/session';

let p: TestPlatform;
let restore: () => void;
let store: AppStore;
let seen: UnknownAction[];
const portalUrl = buildSettings.PORTAL_URL;

beforeAll(async () => {
  p = await startPlatform();
  restore = keepCookies();
  buildSettings.PORTAL_URL = p.url + 'portal/';
});
afterAll(async () => {
  buildSettings.PORTAL_URL = portalUrl;
  restore();
  await p.close();
});

beforeEach(async () => {
  p.ctx.failures.clear();
  store = createAppStore();
  seen = [];
  await PortalApi.post('/logout').catch(() => undefined);
});

const signIn = () => PortalApi.post('/login', { login: 'camille', password: 'camille-local' });

function run<R>(thunk: (dispatch: AppDispatch, getState: () => any) => R): R {
  const dispatch = ((action: any) => {
    if (typeof action !== 'function') seen.push(action);
    return store.dispatch(action);
  }) as AppDispatch;
  return thunk(dispatch, store.getState);
}

describe('portal thunks', () => {
  it('publish the platforms the portal lists', async () => {
    await signIn();
    const action = await run(initV2());
    expect(action?.networks?.map((n: any) => n.db)).toEqual(['kova_local', 'kova_lab']);
    expect(Object.keys(store.getState().networks.list)).toEqual(['kova_local', 'kova_lab']);
    expect(seen).toEqual([action]);
  });

  it.each<[string, boolean, 'http500' | 'drop' | null]>([
    ['signed out (403)', false, null],
    ['an error status', true, 'http500'],
    ['a dropped connection', true, 'drop'],
  ])('keep the known platforms when listing fails: %s', async (_case, signedIn, mode) => {
    store.dispatch({ type: 'ACTION_SET_NETWORKS', networks: [{ db: 'kept' }] });
    if (signedIn) await signIn();
    if (mode) p.ctx.failures.set('/portal/initV2', { mode });
    await expect(run(initV2())).resolves.toBeUndefined();
    expect(seen).toEqual([]);
    expect(Object.keys(store.getState().networks.list)).toEqual(['kept']);
  });

  it('treat a list reply without networks as a failure', async () => {
    const post = jest.spyOn(PortalApi, 'post').mockResolvedValue({ status: true });
    try {
      store.dispatch({ type: 'ACTION_SET_NETWORKS', networks: [{ db: 'kept' }] });
      await expect(run(initV2())).resolves.toBeUndefined();
      await expect(run(fetchNetworks())).resolves.toBeUndefined();
    } finally {
      post.mockRestore();
    }
    expect(seen).toEqual([]);
    expect(store.getState().networks.list).toEqual({ kept: { db: 'kept' } });
  });

  it.each([
    ['signed in', true, 1],
    ['signed out', false, 0],
  ])('authLogin records %s as a number', async (_case, signedIn, isLogged) => {
    if (signedIn) await signIn();
    await run(authLogin());
    expect(seen).toEqual([{ type: 'SET_LOGIN', isLogged }]);
    expect(store.getState().auth).toEqual({ isLogged, user: null });
  });

  it('resolves a platform name to its db, and anything else to nothing', async () => {
    await signIn();
    await expect(run(resolve('kova_lab'))).resolves.toBe('kova_lab');
    await expect(run(resolve('nowhere'))).resolves.toBeUndefined();
    await PortalApi.post('/logout');
    const logged = jest.spyOn(AppGlobals.quorvel, 'catch');
    await expect(run(resolve('kova_lab'))).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ error: 'not_logged' }));
    logged.mockRestore();
    expect(seen).toEqual([]);
  });

  it('leave the refusals of checkAccess and saveToken to the caller', async () => {
    await signIn();
    await expect(run(checkAccess('kova_local'))).resolves.toMatchObject({
      db: 'kova_local',
      token: expect.any(String),
      url: p.url,
    });
    await expect(run(checkAccess('elsewhere'))).rejects.toMatchObject({
      error: 'unknown_platform',
    });
    await expect(run(saveToken('device-1'))).resolves.toMatchObject({ status: true });
    await expect(run(saveToken(''))).rejects.toMatchObject({ error: 'missing_device_token' });
  });

  it('refreshToken completes with the refusal instead of failing', async () => {
    await expect(run(refreshToken('kova_local'))).resolves.toMatchObject({ error: 'not_logged' });
    await signIn();
    await expect(run(refreshToken('kova_local'))).resolves.toMatchObject({ db: 'kova_local' });
  });

  it('publishTo completes with the data of the reply', async () => {
    await signIn();
    const data = await run(publishTo('kova_local', 'hugo', ['user']));
    expect(data).toEqual([expect.objectContaining({ id: expect.anything() })]);
    const body = p.ctx.log.filter(l => l.url === '/portal/publish/to').pop()?.body;
    expect(body).toEqual({ q: 'hugo', db: 'kova_local', type: 'mpArticle', mainTypes: ['user'] });
  });
});
