import {
  ADD_ARTICLE,
  AUTH_LOGOUT,
  PLATFORM_OPEN,
  RESET_ARTICLE,
  SET_ARTICLE_X,
  UPDATE_ARTICLE_X,
} from '../actionTypes';
import { copyOf, createReducer, type Action, type SliceSet } from '../createReducer';
import type {
  ActionHash,
  ActivitySlice,
  ArticleRecord,
  CustomAction,
  NewsSlice,
  SupportSlice,
} from '../records';
import { cacheKey } from './content';
import { isStorableKey, own } from '../../util/own';

const isRecord = (value: unknown): value is Record<string, any> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const listOf = (value: unknown): any[] => (Array.isArray(value) ? value : []);

const wholeNumber = (value: unknown): number => {
  const n = Number.parseInt(String(value), 10);
  return Number.isNaN(n) ? 0 : n;
};

const emptyWall = (): ActivitySlice => ({ success: 0, error: 0, count: 0, data: [] });

function activitySuccess(s: ActivitySlice, a: Action): ActivitySlice {
  const page: ArticleRecord[] = listOf(a.payload);
  const min = wholeNumber(a.min);
  const max = wholeNumber(a.max);
  if (!a.concat) return { success: 1, error: 0, min, max, data: page, count: page.length };
  // A next page that reaches no older entry (empty, or the cursor did not move) ends the
  // paging; the cursors already held stay, so nothing shown is asked for again. "Did not move"
  // is judged against the cursor the page was asked with: the wall's own may have moved since.
  const asked = a.cursor !== undefined ? wholeNumber(a.cursor) : s.min;
  if (page.length === 0 || (asked !== undefined && min === asked)) {
    return { ...s, success: 1, error: 0, end: 1 };
  }
  // A page that overlaps those shown brings only the entries not shown yet.
  const shown = new Set(s.data.map(entry => cacheKey(entry?.id)));
  const fresh = page.filter(entry => {
    const key = cacheKey(entry?.id);
    if (key === null) return true;
    if (shown.has(key)) return false;
    shown.add(key);
    return true;
  });
  const data = s.data.concat(fresh);
  return { success: 1, error: 0, min, max, data, count: data.length };
}

function activityAdd(s: ActivitySlice, a: Action): ActivitySlice {
  if (!isRecord(a.payload)) return s;
  const data = [a.payload as ArticleRecord, ...s.data];
  return { ...s, data, count: data.length };
}

function activityDelete(s: ActivitySlice, a: Action): ActivitySlice {
  if (a.id === undefined || a.id === null) return s;
  const wanted = String(a.id);
  for (let i = s.data.length - 1; i >= 0; i--) {
    if (String(s.data[i]?.id) === wanted) {
      const data = [...s.data.slice(0, i), ...s.data.slice(i + 1)];
      return { ...s, data, count: data.length };
    }
  }
  return s;
}

/**
 * A failed page keeps the cards shown: a reload that fails (one right after a post, say)
 * leaves the wall as it was. A first load that fails leaves it empty.
 */
function activityError(s: ActivitySlice): ActivitySlice {
  if (s.data.length > 0) return { ...s, error: 1 };
  return { success: 0, error: 1, data: [], count: 0 };
}

function newsHydrate(s: NewsSlice, a: Action): NewsSlice {
  const payload = isRecord(a.payload) ? a.payload : {};
  const arr = { ...s.arr };
  for (const item of listOf(payload.results)) {
    const key = isRecord(item) ? cacheKey(item.id) : null;
    if (key !== null) arr[key] = { ...item };
  }
  return { ...s, arr, properties: isRecord(payload.properties) ? { ...payload.properties } : {} };
}

function supportHydrate(s: SupportSlice, a: Action): SupportSlice {
  const result = isRecord(a.result) ? a.result : undefined;
  if (!a.concat) return result ? { ...result } : s;
  if (!Array.isArray(s.list)) return s;
  s.list = s.list.concat(listOf(result?.list));
  return copyOf(s);
}

type ArticleX = { activities?: Record<string, ArticleRecord>; [field: string]: unknown };

/** The older article cache: contents by `uri` under `activities`. */
function setArticleX(s: ArticleX, a: Action): ArticleX {
  const activities = { ...s.activities };
  for (const item of listOf(a.list)) {
    if (isRecord(item) && typeof item.uri === 'string' && isStorableKey(item.uri)) {
      activities[item.uri] = item;
    }
  }
  return { ...s, activities };
}

function updateArticleX(s: ArticleX, a: Action): ArticleX {
  const key = String(a.uri);
  const stored = own(s.activities, key);
  if (!stored || !isRecord(a.article)) return s;
  const activities = { ...s.activities, [key]: { ...stored, ...a.article } };
  return { ...s, activities };
}

/** The key of a content's actions (its `uri`) or of a comment's ("comment/" + id). */
function actionKey(dest: unknown, item: Record<string, any>): string | null {
  if (dest === 'article') {
    return typeof item.uri === 'string' && item.uri && isStorableKey(item.uri) ? item.uri : null;
  }
  if (dest === 'comment') {
    const id = cacheKey(item.id);
    return id === null ? null : 'comment/' + id;
  }
  return null;
}

function actionHydrate(s: ActionHash, a: Action): ActionHash {
  if (!isRecord(a.item)) return s;
  const key = actionKey(a.dest, a.item);
  if (key === null) return s;
  // The stored actions are the record's own: an update shows on the cached content as well.
  const entry: Record<string, CustomAction> = { ...own(s, key) };
  for (const action of listOf(a.item.actions) as CustomAction[]) {
    const type = isRecord(action) && action.type !== undefined ? String(action.type) : null;
    if (type !== null && isStorableKey(type)) entry[type] = action;
  }
  // One map entry per content and comment: copying the whole map on every hydrate would make
  // a wall page cost the square of the cache size. Views read their entry by key, and that
  // entry is fresh; the same hydrate changes `$contentHash`, so the store still reports it.
  s[key] = entry;
  return s;
}

function customActionUpdate(s: ActionHash, a: Action): ActionHash {
  const payload = isRecord(a.payload) ? a.payload : {};
  const key = typeof a.uri === 'string' ? a.uri : String(a.uri);
  const entry = own(s, key);
  const type = String(payload.type);
  const action = own(entry, type);
  if (!entry || !action) return s;
  const data = (action.data ??= {});
  data.total = payload.total;
  data.isActive = payload.isActive;
  s[key] = { ...entry, [type]: { ...action } };
  return copyOf(s);
}

export const socialSlices: SliceSet = {
  $activity: createReducer<ActivitySlice>(emptyWall(), {
    ACTIVITY_SUCCESS: activitySuccess,
    ACTIVITY_ADD: activityAdd,
    ACTIVITY_DELETE: activityDelete,
    ACTIVITY_ERROR: activityError,
    ACTIVITY_CLEAR: emptyWall,
  }),
  $articlex: createReducer<ArticleX>(
    {},
    {
      [RESET_ARTICLE]: () => ({}),
      [SET_ARTICLE_X]: setArticleX,
      [UPDATE_ARTICLE_X]: updateArticleX,
      [ADD_ARTICLE]: s => copyOf(s),
    },
  ),
  $news: createReducer<NewsSlice>(
    { arr: {}, properties: {} },
    {
      NEWS_HYDRATE: newsHydrate,
      NEWS_ERASE: () => ({ arr: {}, properties: {} }),
    },
  ),
  $support: createReducer<SupportSlice>(
    { list: [], facets: {} },
    { SUPPORT_HYDRATE: supportHydrate },
  ),
};

/** Joined to the root in a group of its own, after the poll slices. */
export const actionSlices: SliceSet = {
  $action: createReducer<ActionHash>(
    {},
    {
      HYDRATE: actionHydrate,
      CUSTOM_ACTION_UPDATE: customActionUpdate,
      // Like the content cache, one platform's actions never show on another's contents.
      [PLATFORM_OPEN]: () => ({}),
      [AUTH_LOGOUT]: () => ({}),
    },
  ),
};
