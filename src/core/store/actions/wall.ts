import { RestApi, type ApiReply } from '../../api/RestApi';
import { AppGlobals } from '../../config/AppGlobals';
import { uniqid } from '../../util/texts';
import type { ArticleRecord } from '../records';
import { replySucceeded } from '../request';
import type { AppDispatch, GetState, Thunk } from '../store';
import { hydrate, moment, uniqidKill } from './content';
import { messengerCreators } from './messenger';
import { setStatus } from './overlay';

// The home wall, the newsflash strip and the current user's menu record.

type Params = Record<string, unknown>;

/** Page size of the wall: the tenant's `LIMIT_WALL`, else 8. */
export function wallLimit(): number {
  const limits = (AppGlobals.conf as { LIMITS?: { LIMIT_WALL?: unknown } } | undefined)?.LIMITS;
  const n = Number(limits?.LIMIT_WALL);
  return Number.isFinite(n) && n > 0 ? n : 8;
}

const get = (path: string, params?: Params): Promise<ApiReply> =>
  RestApi.get(path, params, AppGlobals.db);

/** The messenger family's thunk, once that family is in the table. */
function messengerApi(dispatch: AppDispatch, kind: string): void {
  const api = (messengerCreators as Record<string, ((...args: any[]) => any) | undefined>)
    .messengerV2Api;
  if (!api) return;
  try {
    const pending = dispatch(api(kind));
    if (pending && typeof pending.then === 'function') {
      pending.then(undefined, (err: unknown) => AppGlobals.quorvel.catch(err));
    }
  } catch (err) {
    AppGlobals.quorvel.catch(err);
  }
}

/** `cursor`: the `max` a next page was asked with; the end of the wall is judged against it. */
export const activitySuccess = (
  payload: unknown,
  min: unknown,
  max: unknown,
  concat?: boolean,
  cursor?: unknown,
) =>
  cursor === undefined
    ? { type: 'ACTIVITY_SUCCESS', payload, min, max, concat }
    : { type: 'ACTIVITY_SUCCESS', payload, min, max, concat, cursor };
/** With `concat` (a next page failed) the wall keeps the pages it shows. */
export const activityError = (concat?: boolean) =>
  concat ? { type: 'ACTIVITY_ERROR', concat } : { type: 'ACTIVITY_ERROR' };
export const activityClear = () => ({ type: 'ACTIVITY_CLEAR' });
export const activityAdd = (payload: unknown) => ({ type: 'ACTIVITY_ADD', payload });
export const activityDelete = (id: unknown) => ({ type: 'ACTIVITY_DELETE', id });
export const newsHydrate = (payload: unknown) => ({ type: 'NEWS_HYDRATE', payload });
export const newsErase = () => ({ type: 'NEWS_ERASE' });
export const setCurrentUser = (payload: unknown) => ({ type: 'SET_CURRENT_USER', payload });
export const saveArticle = (article: unknown) => ({ type: 'SAVE_ARTICLE', article });
/** Recent searches; the search bar sends an empty list when it loses the focus. */
export const setRecent = (payload: unknown) => ({ type: 'SET_RECENT', payload });

/** Refreshes the current user's menu record (counts of their contents and groups). */
export const activityMenu = (): Thunk<Promise<void>> => async dispatch => {
  messengerApi(dispatch, 'silent-discussions-2');
  const reply = await get('/mobile/menu');
  if (replySucceeded(reply, 'status')) dispatch(setCurrentUser(reply.result));
};

const isEntry = (entry: unknown): entry is ArticleRecord =>
  !!entry && typeof entry === 'object' && !Array.isArray(entry);

/** Spreads a wall page into the cache; entries without an id get one of 48 hex digits. */
function spreadPage(dispatch: AppDispatch, entries: ArticleRecord[], askedAt: number): void {
  for (const entry of entries) {
    if (!entry.id) entry.id = uniqid(12);
    // The comments it carries replace those written here of that content, once stored; the
    // pending ones of contents this page lacks stay, or a stored comment would leave the screen.
    if (Array.isArray(entry.comments)) dispatch(uniqidKill(entry.id, askedAt));
    dispatch(hydrate('article', entry));
    if (entry._user) dispatch(hydrate('user', entry._user));
    for (const comment of Array.isArray(entry.comments) ? entry.comments : []) {
      dispatch(hydrate('comment', comment));
    }
  }
}

/** The wall's first page: the newest entries, with the technical entry. */
export function firstWallPage(limit = wallLimit()): Params {
  return { limit, technical: true };
}

// The first page asked ahead by the start-up, per store, while the main screen's code is on its
// way. Only its answer is kept: the wall's own first load takes it once, if it comes soon enough
// to belong to the same visit of the same platform, and reads it as if it had asked it then.
const firstPageAhead = new WeakMap<
  GetState,
  { asked: string; at: number; askedAt: number; reply: Promise<ApiReply> }
>();
const AHEAD_KEPT_MS = 10000;
const askedFor = (params: Params): string => JSON.stringify([AppGlobals.db, params]);

/**
 * Asks the wall's first page ahead of the wall: the start-up's requests then overlap. Resolves
 * once the request has left, so that the drawing of the main screen does not hold it back.
 */
export const activityAhead = (): Thunk<Promise<void>> => (_dispatch, getState) => {
  const params = firstWallPage();
  const { sent, reply } = RestApi.getSent('/mobile/wall', params, AppGlobals.db);
  firstPageAhead.set(getState, {
    asked: askedFor(params),
    at: Date.now(),
    askedAt: moment(),
    reply,
  });
  return sent;
};

type AheadPage = { askedAt: number; reply: Promise<ApiReply> };

function takeAhead(getState: GetState, params: Params): AheadPage | undefined {
  const ahead = firstPageAhead.get(getState);
  if (!ahead) return undefined;
  firstPageAhead.delete(getState);
  const fresh = Date.now() - ahead.at < AHEAD_KEPT_MS;
  return fresh && ahead.asked === askedFor(params) ? ahead : undefined;
}

// The next page each store is fetching. The thunk's `getState` is its store's own function, so
// it names the store.
const nextPageInFlight = new WeakMap<GetState, Promise<void>>();

/**
 * Fetches a wall page with `params` as given. A next page (`concat`) after the wall reached its
 * oldest entry asks nothing; one asked while another is on its way joins that one: two answers
 * for one cursor would end the paging or list the page twice.
 */
export const activityGet =
  (params: Params, concat?: boolean, withSide = true): Thunk<Promise<void>> =>
  (dispatch, getState) => {
    if (!concat) return fetchWall(dispatch, params, concat, withSide, takeAhead(getState, params));
    if (getState().$activity?.end) return Promise.resolve();
    const running = nextPageInFlight.get(getState);
    if (running) return running;
    const page = fetchWall(dispatch, params, true, withSide).finally(() =>
      nextPageInFlight.delete(getState),
    );
    nextPageInFlight.set(getState, page);
    return page;
  };

async function fetchWall(
  dispatch: AppDispatch,
  params: Params,
  concat: boolean | undefined,
  withSide: boolean,
  ahead?: AheadPage,
): Promise<void> {
  dispatch(setStatus(true, 'sm'));
  try {
    const askedAt = ahead?.askedAt ?? moment();
    const reply = await (ahead?.reply ?? get('/mobile/wall', params));
    if (withSide) {
      dispatch(activityMenu()).catch(err => AppGlobals.quorvel.catch(err));
      messengerApi(dispatch, 'silent-discussions');
    }
    if (!replySucceeded(reply, 'result')) {
      dispatch(activityError(concat));
      return;
    }
    const { activities: listed, min, max } = reply.result ?? {};
    if (!Array.isArray(listed)) {
      dispatch(activitySuccess([], 0, 0, concat));
      return;
    }
    // An entry that is not a record cannot be drawn: the others are.
    const activities = listed.filter(isEntry);
    try {
      spreadPage(dispatch, activities, askedAt);
    } catch (err) {
      // The wall's loader must end, and say the page could not be read.
      AppGlobals.quorvel.catch(err);
      dispatch(activityError(concat));
      return;
    }
    dispatch(activitySuccess(activities, min, max, concat, concat ? params.max : undefined));
  } finally {
    dispatch(setStatus(false, 'sm'));
  }
}

/** The parameters of the wall's next page, or null once there is none. */
export function nextWallPage(
  activity: { min?: number; end?: unknown } | undefined,
  limit = wallLimit(),
): Params | null {
  if (!activity || activity.end || activity.min === undefined) return null;
  return { limit, max: activity.min, technical: false };
}

/** Loads the newsflash carousel. */
export const activityNews = (): Thunk<Promise<void>> => async dispatch => {
  const reply = await get('/mobile/newsflash/get');
  if (replySucceeded(reply, 'status') && reply.result != null) {
    dispatch(newsHydrate(reply.result));
  }
};

// Creators of this family that nothing sends today.
export const setActivity = (uri: unknown, count: unknown) => ({ type: 'SET_ACTIVITY', uri, count });
export const setHooks = (payload: unknown) => ({ type: 'SET_HOOKS', payload });
export const save = (property: unknown, item: unknown) => ({ type: 'SAVE', property, item });
export const openItem = (payload: unknown) => ({ type: 'OPEN', payload });
export const setProperty = (name: unknown, property: unknown, value: unknown) => ({
  type: 'SET_PROPERTY',
  name,
  property,
  value,
});
export const setStoreProperty = (property: unknown, arr: unknown, reset?: unknown) => ({
  type: 'SET_STORE_PROPERTY',
  property,
  arr,
  reset,
});

type Bookmarkable = { uri?: unknown; idLink?: unknown };

export const bookmarkAddBookmark =
  (item: Bookmarkable): Thunk<Promise<void>> =>
  async dispatch => {
    const reply = await RestApi.post('/mobile/add/bookmark', { uri: item?.uri }, AppGlobals.db);
    if (replySucceeded(reply, 'result')) dispatch(setStoreProperty('store', reply.result));
  };

export const bookmarkRemoveBookmark =
  (item: Bookmarkable): Thunk<Promise<boolean | undefined>> =>
  async dispatch => {
    dispatch(setStoreProperty('store', [item]));
    const reply = await RestApi.post(
      '/mobile/remove/bookmark',
      { idLink: item?.idLink },
      AppGlobals.db,
    );
    return replySucceeded(reply, 'result') ? true : undefined;
  };

export const wallCreators = {
  activityGet,
  activityAhead,
  activitySuccess,
  activityError,
  activityClear,
  activityAdd,
  activityDelete,
  activityMenu,
  activityNews,
  newsHydrate,
  newsErase,
  setCurrentUser,
  saveArticle,
  setRecent,
  setActivity,
  setHooks,
  save,
  openItem,
  setProperty,
  setStoreProperty,
  bookmarkAddBookmark,
  bookmarkRemoveBookmark,
};
