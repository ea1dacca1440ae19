import { AUTH_LOGOUT, PLATFORM_OPEN } from '../actionTypes';
import { copyOf, createReducer, type Action, type SliceSet } from '../createReducer';
import type { ContentBucket, ContentHash, UniqidHash } from '../records';
import { hasOwn, isStorableKey, own } from '../../util/own';

const BUCKETS: readonly ContentBucket[] = ['user', 'article', 'spot', 'comment'];

const emptyCache = (): ContentHash => ({
  byHash: { user: {}, article: {}, spot: {}, comment: {} },
});

const isRecord = (value: unknown): value is Record<string, any> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The map key of an identifier: 12 and "12" name one entry. A platform text cannot name the
 * maps' prototype.
 */
export function cacheKey(id: unknown): string | null {
  if (id === undefined || id === null || id === '' || id === 0) return null;
  const key = String(id);
  return isStorableKey(key) ? key : null;
}

const isBucket = (dest: unknown): dest is ContentBucket =>
  typeof dest === 'string' && (BUCKETS as readonly string[]).includes(dest);

/** The comments a content reply carries, and a page of older ones, hold this many at most. */
export const COMMENT_PAGE = 10;

/**
 * Whether a content's `comments` are fewer than the first page of its whole list: a list
 * screen (a profile's posts) sends only the latest few, which must not pass for that page.
 */
export function commentsArePartial(record: unknown): boolean {
  if (!isRecord(record) || !Array.isArray(record.comments)) return false;
  const total = record._countComments;
  return typeof total === 'number' && record.comments.length < Math.min(total, COMMENT_PAGE);
}

const idOf = (comment: unknown): string | null => (isRecord(comment) ? cacheKey(comment.id) : null);

/**
 * The comments a content keeps when a reply brings some: a first page replaces the cached
 * ones; a partial list that continues the cached ones adds its newer comments to them. A
 * partial list sharing none of them may leave a gap between them, so it replaces them and the
 * list screens read the first page again.
 */
function keptComments(entry: Record<string, any> | undefined, item: Record<string, any>) {
  const cached = entry?.comments;
  if (!Array.isArray(cached) || !commentsArePartial({ ...entry, ...item })) return item.comments;
  const incoming = item.comments as unknown[];
  const known = new Set(cached.map(idOf).filter(id => id !== null));
  const joins = incoming.length === 0 || incoming.some(c => known.has(idOf(c) as string));
  if (!joins) return incoming;
  return cached.concat(incoming.filter(c => !known.has(idOf(c) as string)));
}

function hydrate(s: ContentHash, a: Action): ContentHash {
  const item = a.item;
  if (!isRecord(item)) return s;
  const key = cacheKey(item.id);
  if (key === null) return copyOf(s);
  if (!isBucket(a.dest)) return s;
  // Buckets change in place; only the entry and the top record are fresh.
  const bucket = s.byHash[a.dest] as Record<string, Record<string, unknown>>;
  const entry = own(bucket, key);
  // Spread, not Object.assign: a parsed reply's own "__proto__" field stays a plain field.
  const next = { ...entry, ...item };
  if (a.dest === 'article' && Array.isArray(item.comments)) {
    next.comments = keptComments(entry, item);
  }
  bucket[key] = next;
  return copyOf(s);
}

function hydrateComment(s: ContentHash, a: Action): ContentHash {
  const key = cacheKey(a.id);
  if (key === null) return s;
  const bucket = s.byHash.comment;
  bucket[key] = { ...own(bucket, key), ...(isRecord(a.payload) ? a.payload : {}) };
  return copyOf(s);
}

/** An older page of comments, after those the cached article holds. */
function hydrateArticle(s: ContentHash, a: Action): ContentHash {
  const key = cacheKey(a.id);
  const entry = key === null ? undefined : own(s.byHash.article, key);
  if (!entry || !Array.isArray(entry.comments)) return s;
  const page = Array.isArray(a.payload) ? a.payload : [];
  s.byHash.article[key!] = { ...entry, comments: entry.comments.concat(page) };
  return copyOf(s);
}

function addPending(s: UniqidHash, a: Action): UniqidHash {
  const item = a.item;
  if (!isRecord(item) || item.uniqid === undefined || item.uniqid === null || item.uniqid === '') {
    return s;
  }
  const key = String(item.idArticle);
  if (!isStorableKey(key)) return s;
  s[key] = [...(own(s, key) ?? []), item];
  return copyOf(s);
}

function removePending(s: UniqidHash, a: Action): UniqidHash {
  if (a.uniqid === undefined || a.uniqid === null || a.uniqid === '') return s;
  const key = String(a.idArticle);
  const list = own(s, key);
  if (!Array.isArray(list)) return s;
  const wanted = String(a.uniqid);
  let at = -1;
  for (let i = list.length - 1; i >= 0; i--) {
    if (String(list[i]?.uniqid) === wanted) {
      at = i;
      break;
    }
  }
  s[key] = at < 0 ? list.slice() : [...list.slice(0, at), ...list.slice(at + 1)];
  return copyOf(s);
}

/** Send states of a comment written on the device; a stored one is on the platform too. */
export type SendState = 'sending' | 'failed' | 'stored';

// A comment still on its way or refused exists nowhere else: a reload must not drop it.
const unsent = (entry: unknown): boolean => {
  const state = isRecord(entry) ? entry.sendState : undefined;
  return state === 'sending' || state === 'failed';
};

// A comment stored after the read was asked may be missing from its answer: it stays until a
// later read lists it.
const storedSince = (entry: unknown, asked: unknown): boolean =>
  typeof asked === 'number' &&
  isRecord(entry) &&
  typeof entry.storedAt === 'number' &&
  entry.storedAt > asked;

function keepPending(list: unknown, asked?: unknown): unknown[] {
  return Array.isArray(list) ? list.filter(e => unsent(e) || storedSince(e, asked)) : [];
}

/**
 * Every pending list, or only that of one content when `idArticle` is given; the comments
 * not yet stored by the platform stay, and so do those stored after the read was `asked`.
 */
function killPending(s: UniqidHash, a: Action): UniqidHash {
  if (a.idArticle === undefined || a.idArticle === null) {
    const next: UniqidHash = {};
    for (const [key, list] of Object.entries(s)) {
      const kept = keepPending(list, a.asked);
      if (kept.length) next[key] = kept as UniqidHash[string];
    }
    return next;
  }
  const key = String(a.idArticle);
  if (!hasOwn(s, key)) return s;
  const { [key]: list, ...rest } = s;
  const kept = keepPending(list, a.asked);
  return kept.length ? { ...rest, [key]: kept as UniqidHash[string] } : rest;
}

/** The send state of one pending comment, in its list entry and in its cached record. */
function pendingState(s: UniqidHash, a: Action): UniqidHash {
  const key = String(a.idArticle);
  const list = own(s, key);
  if (!Array.isArray(list) || !isStorableKey(key)) return s;
  const wanted = String(a.uniqid);
  if (!list.some(entry => String(entry?.uniqid) === wanted)) return s;
  const id = cacheKey(a.id) === null ? undefined : a.id;
  const storedAt = a.state === 'stored' && typeof a.at === 'number' ? a.at : undefined;
  s[key] = list.map(entry =>
    String(entry?.uniqid) === wanted
      ? {
          ...entry,
          sendState: a.state,
          ...(id === undefined ? {} : { id }),
          ...(storedAt === undefined ? {} : { storedAt }),
        }
      : entry,
  );
  return copyOf(s);
}

/**
 * The record of a comment written here, with its send state. Once the platform stored it, it
 * is also kept under the platform's id: a reread content lists it by that id, and a row that
 * found no record there would draw an empty comment.
 */
function commentState(s: ContentHash, a: Action): ContentHash {
  const key = cacheKey(a.uniqid);
  const entry = key === null ? undefined : own(s.byHash.comment, key);
  if (!entry) return s;
  const record = { ...entry, sendState: a.state };
  s.byHash.comment[key!] = record;
  const id = cacheKey(a.id);
  if (id !== null && id !== key) {
    s.byHash.comment[id] = { ...own(s.byHash.comment, id), ...record, id: a.id };
  }
  return copyOf(s);
}

// Another platform (or none, after a sign-out) must never see this one's contents.
const forgetPlatform = {
  [PLATFORM_OPEN]: emptyCache,
  [AUTH_LOGOUT]: emptyCache,
};

export const contentSlices: SliceSet = {
  $contentHash: createReducer<ContentHash>(emptyCache(), {
    HYDRATE: hydrate,
    HYDRATE_COMMENT: hydrateComment,
    HYDRATE_ARTICLE: hydrateArticle,
    COMMENT_SEND_STATE: commentState,
    ...forgetPlatform,
  }),
  $uniqidHash: createReducer<UniqidHash>(
    {},
    {
      HYDRATE: addPending,
      UNIQID_REMOVE: removePending,
      UNIQID_KILL: killPending,
      COMMENT_SEND_STATE: pendingState,
      [PLATFORM_OPEN]: () => ({}),
      [AUTH_LOGOUT]: () => ({}),
    },
  ),
};
