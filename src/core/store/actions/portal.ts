import {
  ACTION_SET_NETWORKS,
  ACTION_SET_SHARED_STORAGE,
  ADD_LOG,
  ADD_NOTIFICATION,
  CHANGE_CONNECTION_STATUS,
  SET_CONF,
  SET_COUNT,
  SET_CURRENT_NETWORKS,
  SET_LANG,
  SET_LOG,
  SET_LOGIN,
  SET_NETWORKS,
  SET_NOTIFICATIONS,
  SET_PLATFORM,
  SET_PLATFORM_NOTIFICATION,
  SET_SETTINGS,
  SET_USER_NETWORK,
  PLATFORM_OPEN,
} from '../actionTypes';
import { PortalApi } from '../../api/PortalApi';
import { AppGlobals } from '../../config/AppGlobals';
import type { Thunk } from '../store';

// The open platform, its settings and counters, published by start-up, sign-in and the
// platforms list. Creators taking a record send its one named field alone.

type Networks = { networks?: unknown[] };

export const actionSetNetworks = ({ networks }: Networks = {}) => ({
  type: ACTION_SET_NETWORKS,
  networks,
});
type PlatformLike = { db?: unknown; [field: string]: unknown };

/** Another platform is open (db null: none any more). Slices of one platform's data start over. */
export const platformOpen = (db: string | null, previous: string | null) => ({
  type: PLATFORM_OPEN,
  db,
  previous,
});

const dbOf = (platform: unknown): string | null => {
  const db = (platform as PlatformLike | null | undefined)?.db;
  return db === undefined || db === null || db === '' ? null : String(db);
};

/**
 * Publishes the platform now open. When it is another platform than the one published before,
 * `PLATFORM_OPEN` goes first, so that nothing the previous platform left is shown with it.
 * Completes with the `SET_CURRENT_NETWORKS` action, as a plain creator would.
 */
export const setCurrentNetwork =
  ({ currentNetwork }: { currentNetwork?: unknown } = {}): Thunk<{
    type: string;
    currentNetwork: unknown;
  }> =>
  (dispatch, getState) => {
    const previous = dbOf(getState().networks?.currentNetwork);
    const next = dbOf(currentNetwork);
    if (next !== previous) dispatch(platformOpen(next, previous));
    const action = { type: SET_CURRENT_NETWORKS, currentNetwork };
    dispatch(action);
    return action;
  };
export const setNotifications = (data: { db: string; count: unknown }) => ({
  type: SET_NOTIFICATIONS,
  data,
});
export const setSettings = (settings: Record<string, unknown>) => ({
  type: SET_SETTINGS,
  settings,
});
export const setCount = (data: { activities?: number; save?: number }) => ({
  type: SET_COUNT,
  data,
});
export const connectionState = ({ status }: { status?: boolean } = {}) => ({
  type: CHANGE_CONNECTION_STATUS,
  isConnected: status,
});

// Kept for the central-portal screens; nothing sends them today.
export const setUserNetworks = ({ networks }: Networks = {}) => ({
  type: SET_USER_NETWORK,
  networks,
});
export const setNetworks = ({ networks }: Networks = {}) => ({ type: SET_NETWORKS, networks });
export const setConf = (conf: unknown) => ({ type: SET_CONF, conf });
export const setPlatform = (data: unknown) => ({ type: SET_PLATFORM, data });
export const setPlatformNotification = ({ notifications }: { notifications?: unknown[] } = {}) => ({
  type: SET_PLATFORM_NOTIFICATION,
  notifications,
});
export const setLang = (lang: string) => ({ type: SET_LANG, lang });
export const setLogin = (logged: unknown) => ({ type: SET_LOGIN, logged });
export const setSharedStorage = (data: unknown) => ({ type: ACTION_SET_SHARED_STORAGE, data });
export const disconnect = (data?: unknown) => ({ type: 'DISCONNECT', data });
export const setLog = () => ({ type: SET_LOG });
export const addLog = (str: string) => ({ type: ADD_LOG, str });
export const addNotification = (notification: unknown) => ({
  type: ADD_NOTIFICATION,
  notification,
});

// The central multi-platform portal, used in portal mode only. None of these toasts; the
// failures go where each creator says: dropped, logged, or left to the caller.

const logged = (err: unknown): undefined => {
  AppGlobals.quorvel.catch(err);
  return undefined;
};

const networksOf = (reply: any): unknown[] | undefined =>
  Array.isArray(reply?.networks) ? reply.networks : undefined;

/** A reply without its `networks` list is a failure: it must not empty the known platforms. */
const listNetworks =
  (path: string): Thunk<Promise<ReturnType<typeof actionSetNetworks> | undefined>> =>
  async dispatch => {
    try {
      const networks = networksOf(await PortalApi.post(path));
      if (!networks) return undefined;
      return dispatch(actionSetNetworks({ networks }));
    } catch {
      return undefined;
    }
  };

export const initV2 = () => listNetworks('/initV2');
export const init = () => listNetworks('/init');

/** The `db` the portal resolves a platform name or address to, or nothing. */
export const resolve =
  (platform: string): Thunk<Promise<string | undefined>> =>
  async () => {
    try {
      const reply = await PortalApi.post('/resolvePlatform', { platform });
      return reply?.resolve === true && reply.db != null ? String(reply.db) : undefined;
    } catch (err) {
      return logged(err);
    }
  };

/** The grant for `db` (tokens, `url`, OAuth information); a refusal rejects to the caller. */
export const checkAccess =
  (db: string): Thunk<Promise<any>> =>
  () =>
    PortalApi.post('/checkAccess', { db });

export const saveToken =
  (deviceToken: string): Thunk<Promise<any>> =>
  () =>
    PortalApi.post('/save-token', { deviceToken });

/** Any reply of the portal means signed in; `isLogged` is sent as a number. */
export const authLogin =
  (): Thunk<Promise<{ type: string; isLogged: 0 | 1 }>> => async dispatch => {
    let isLogged: 0 | 1;
    try {
      isLogged = (await PortalApi.post('/isLogged', {})) ? 1 : 0;
    } catch {
      isLogged = 0;
    }
    return dispatch({ type: SET_LOGIN, isLogged });
  };

export const refreshToken =
  (db: string): Thunk<Promise<any>> =>
  () =>
    PortalApi.post('/refreshToken', { db }).catch((failure: unknown) => failure);

// Kept for the central-portal screens; nothing calls them today.
export const authLogout = (): Thunk<Promise<void>> => async () => {
  await PortalApi.post('/logout').catch(logged);
};

export const create =
  (form: unknown): Thunk<Promise<any>> =>
  () =>
    PortalApi.post('/create', { form }).catch(logged);

export const fetchNetworks =
  (): Thunk<Promise<{ type: string; networks: unknown[] } | undefined>> => async dispatch => {
    try {
      const networks = networksOf(await PortalApi.post('/networks'));
      if (!networks) return undefined;
      return dispatch({ type: SET_USER_NETWORK, networks });
    } catch (err) {
      return logged(err);
    }
  };

export const fetchNotificationCount = (): Thunk<Promise<any>> => () =>
  PortalApi.post('/notifications/count', {}).catch(logged);

export const securityCall = (): Thunk<Promise<void>> => async () => {
  await PortalApi.post('/notifications/count').catch(logged);
};

export const publishTo =
  (db: string, q: string, mainTypes?: unknown): Thunk<Promise<any>> =>
  async () => {
    try {
      const reply = await PortalApi.post('/publish/to', { q, db, type: 'mpArticle', mainTypes });
      return reply?.data;
    } catch (err) {
      return logged(err);
    }
  };

export const platformStateCreators = {
  actionSetNetworks,
  setCurrentNetwork,
  platformOpen,
  setNotifications,
  setSettings,
  setCount,
  connectionState,
  setUserNetworks,
  setNetworks,
  setConf,
  setPlatform,
  setPlatformNotification,
  setLang,
  setLogin,
  setSharedStorage,
  disconnect,
  setLog,
  addLog,
  addNotification,
};

export const portalThunks = {
  initV2,
  init,
  resolve,
  checkAccess,
  saveToken,
  authLogin,
  refreshToken,
  authLogout,
  create,
  fetchNetworks,
  fetchNotificationCount,
  securityCall,
  publishTo,
};

export const portalCreators = {
  ...portalThunks,
  ...platformStateCreators,
};
