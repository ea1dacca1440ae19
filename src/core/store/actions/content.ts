import { RestApi, type ApiReply } from '../../api/RestApi';
import { AppGlobals } from '../../config/AppGlobals';
import {
  ADD_ARTICLE,
  ADD_COMMENT,
  FLUSH_COMMENT,
  Q_ADD_COMMENT,
  Q_ADD_POST,
  Q_SET_POST,
  Q_UPDATE_COMMENT,
  REMOVE_SEND,
  RESET_ARTICLE,
  SET_ARTICLE,
  SET_ARTICLE3,
  SET_ARTICLE_X,
  SET_COMMENT,
  SET_CONTENT,
  SET_SEND,
  UPDATE_ARTICLE,
  UPDATE_ARTICLE_X,
  UPDATE_COMMENT,
} from '../actionTypes';
import type { ArticleRecord, ContentBucket, ObjectRef, UserRecord } from '../records';
import { replySucceeded } from '../request';
import type { AppDispatch, Thunk } from '../store';
import { navigateTo, setStatus } from './overlay';
import { own } from '../../util/own';

// Loading platform objects into the content cache, and the creators that write the cache.

type Ref = Partial<ObjectRef> | null | undefined;

const getPlatform = (path: string, params: Record<string, unknown>): Promise<ApiReply> =>
  RestApi.get(path, params, AppGlobals.db);

const hasResult = (reply: ApiReply): boolean => replySucceeded(reply, 'result');

export const hydrate = (dest: ContentBucket | string, item: unknown) => ({
  type: 'HYDRATE',
  dest,
  item,
});
export const hydrateComment = (id: unknown, payload: unknown) => ({
  type: 'HYDRATE_COMMENT',
  id,
  payload,
});
/** An older page of comments after those of the cached article (`property` is not read). */
export const hydrateArticle = (id: unknown, property: string, payload: unknown[]) => ({
  type: 'HYDRATE_ARTICLE',
  id,
  property,
  payload,
});
// Reads and confirmations are ordered by this count: a read asked before a comment was stored
// may answer without it, and must not take that comment off the screen.
let moments = 0;
/** A point in this session's order of reads and confirmations. */
export const moment = (): number => (moments += 1);

/**
 * Drops the pending items of every content, or of one content when `idArticle` is given; those
 * still on their way or refused stay, and so do those stored after `asked`, the moment the
 * read that replaces them was asked.
 */
export const uniqidKill = (idArticle?: unknown, asked?: number) => ({
  type: 'UNIQID_KILL',
  ...(idArticle === undefined ? {} : { idArticle }),
  ...(asked === undefined ? {} : { asked }),
});
export const uniqidRemove = (uniqid: string, idArticle: unknown) => ({
  type: 'UNIQID_REMOVE',
  uniqid,
  idArticle,
});
/**
 * The send state of a comment written on the device ("sending", "failed" or "stored"); a
 * stored one gives its platform `id`, under which it is known from then on.
 */
export const commentSendState = (
  uniqid: string,
  idArticle: unknown,
  state: string,
  id?: unknown,
) => ({
  type: 'COMMENT_SEND_STATE',
  uniqid,
  idArticle,
  state,
  id,
  at: moment(),
});
export const resetArticle = () => ({ type: RESET_ARTICLE });
export const hydrateAuto = (arr: unknown) => ({ type: 'HYDRATE_AUTO', arr });

/** Author, comments, then the content itself: views keyed by any of them find it. */
export function hydrateArticleReply(dispatch: AppDispatch, article: ArticleRecord): void {
  if (article._user) dispatch(hydrate('user', article._user));
  for (const comment of Array.isArray(article.comments) ? article.comments : []) {
    dispatch(hydrate('comment', comment));
  }
  dispatch(hydrate('article', article));
}

function spreadSafely(fill: () => void): boolean {
  try {
    fill();
    return true;
  } catch (err) {
    AppGlobals.quorvel.catch(err);
    return false;
  }
}

export const get2Article =
  (
    idArticle: unknown,
    navigate?: boolean,
    returnOnly?: boolean,
  ): Thunk<Promise<ArticleRecord | undefined>> =>
  async dispatch => {
    const reply = await getPlatform('/mobile/article', { idArticle, format: 'mobile' });
    dispatch(setStatus(false));
    if (!hasResult(reply)) {
      dispatch(navigateTo('error'));
      return undefined;
    }
    const article = reply.result as ArticleRecord;
    if (!spreadSafely(() => hydrateArticleReply(dispatch, article))) return undefined;
    if (returnOnly) return article;
    if (navigate) dispatch(navigateTo('article', { $article: article }));
    return undefined;
  };

export const get2Spot =
  (idSpot: unknown, navigate?: boolean): Thunk<Promise<void>> =>
  async dispatch => {
    const reply = await getPlatform('/mobile/spot', { idSpot });
    dispatch(setStatus(false));
    if (!hasResult(reply)) {
      dispatch(navigateTo('error'));
      return;
    }
    // A group goes to its screen and is kept nowhere else.
    const { spot, list, rootFolder } = reply.result ?? {};
    if (navigate) {
      dispatch(navigateTo('spot', { $spot: spot, $list: list, $rootFolder: rootFolder ?? null }));
    }
  };

export const get2User =
  (id: unknown, navigate?: boolean): Thunk<Promise<void>> =>
  async dispatch => {
    const reply = await getPlatform('/mobile/user', { id });
    dispatch(setStatus(false));
    if (!hasResult(reply)) {
      dispatch(navigateTo('error'));
      return;
    }
    if (navigate) dispatch(navigateTo('user', { $user: reply.result }));
    dispatch(hydrate('user', reply.result));
  };

/** Fetches what a reference names; a kind no loader opens completes with nothing at once. */
function load(ref: Ref, navigate: boolean, returnOnly: boolean): Thunk<Promise<unknown>> | null {
  const id = ref?.id;
  switch (ref?.mainType) {
    case 'article':
      return get2Article(id, navigate, returnOnly);
    case 'spot':
      return get2Spot(id, navigate);
    case 'user':
      return get2User(id, navigate);
    default:
      return null;
  }
}

/** Opens the object on its screen, behind the full-screen loading layer. */
export const loadAndDisplay =
  (ref: Ref, navigate?: boolean): Thunk<Promise<unknown>> =>
  dispatch => {
    dispatch(setStatus(true));
    const loader = load(ref, !!navigate, false);
    if (!loader) {
      // Nothing to open (an unrecognised link): the layer must not stay on.
      dispatch(setStatus(false));
      return Promise.resolve(undefined);
    }
    return dispatch(loader);
  };

/** Refreshes the cached object without opening it; an article completes with its record. */
export const loadAndGet =
  (ref: Ref): Thunk<Promise<unknown>> =>
  dispatch => {
    const loader = load(ref, false, true);
    return loader ? dispatch(loader) : Promise.resolve(undefined);
  };

const RT_COMMENT_EVENTS = new Set(['comment-create', 'comment-delete']);

/** Re-reads the article whose comments changed on the platform. */
export const rtActionV2 =
  (kind: string, data: unknown): Thunk<Promise<void>> =>
  async dispatch => {
    if (!RT_COMMENT_EVENTS.has(kind)) return;
    const idArticle = (data as { id?: unknown } | null | undefined)?.id;
    if (idArticle === undefined || idArticle === null || idArticle === '') return;
    const asked = moment();
    const reply = await getPlatform('/mobile/article', { idArticle });
    if (!hasResult(reply)) return;
    const article = reply.result as ArticleRecord;
    spreadSafely(() => {
      if (article._user) dispatch(hydrate('user', article._user));
      // The stored comments replace this article's pending ones; those not stored yet stay.
      dispatch(uniqidKill(article.id ?? idArticle, asked));
      for (const comment of Array.isArray(article.comments) ? article.comments : []) {
        dispatch(hydrate('comment', comment));
      }
      dispatch(hydrate('article', article));
    });
  };

/** The cached user of that id. */
export const getUser =
  (id: unknown): Thunk<UserRecord | undefined> =>
  (_dispatch, getState) =>
    own(getState().$contentHash.byHash.user, id);

// Direct calls with a credentials record instead of the open platform; nothing sends them.
type Credentials = { url: string; token: string };

function postDirect(
  url: string,
  token: string,
  body: unknown,
  extra?: Record<string, string>,
): Promise<ApiReply> {
  return RestApi.postTo(url, body, token, extra);
}

export const objectList =
  (credentials: Credentials, path: string, body: unknown): Thunk<Promise<ApiReply>> =>
  () =>
    postDirect(credentials.url + path, credentials.token, body);
export const getArticle =
  (credentials: Credentials, idArticle: unknown): Thunk<Promise<ApiReply>> =>
  () =>
    postDirect(credentials.url + '/oauth2-server/my/article/get', credentials.token, { idArticle });
export const getComment =
  (
    credentials: Credentials,
    uri: unknown,
    start: unknown,
    max: unknown,
  ): Thunk<Promise<ApiReply>> =>
  () =>
    postDirect(credentials.url + '/oauth2-server/my/article/get/comments', credentials.token, {
      uri,
      start,
      max,
    });
export const doCustomAction =
  (body: unknown, credentials: Credentials): Thunk<Promise<ApiReply>> =>
  () =>
    postDirect(credentials.url + 'oauth2-server/my/custom/action', credentials.token, body, {
      'Content-Type': 'multipart/form-data;',
    });

// Older content, comment and article records; nothing sends them today.
export const fileInsert = (name: unknown, payload: unknown) => ({
  type: 'FILE_INSERT',
  name,
  payload,
});
export const createContent = (payload: unknown) => ({ type: 'CREATE_CONTENT', payload });
export const commentUpdate = (uri: unknown, payload: unknown) => ({
  type: '_COMMENT_UPDATE',
  uri,
  payload,
});
export const commentAdd = (uri: unknown, idArticle: unknown, payload: unknown) => ({
  type: '_COMMENT_ADD',
  uri,
  idArticle,
  payload,
});
export const contentUpdate = (uri: unknown, payload: unknown) => ({
  type: '_CONTENT_UPDATE',
  uri,
  payload,
});
export const contentAdd = (id: unknown, payload: unknown) => ({
  type: '_CONTENT_ADD',
  id,
  payload,
});
export const contentRemove = (id: unknown) => ({ type: '_CONTENT_REMOVE', id });
export const contentInit = (payload: unknown) => ({ type: '_CONTENT_INIT', payload });
export const setContent = (data: unknown = []) => ({ type: SET_CONTENT, data });
export const qSetPost = (p: unknown) => ({ type: Q_SET_POST, p });
export const qAddPost = (p: unknown) => ({ type: Q_ADD_POST, p });
export const qAddComment = (id: unknown, comment: unknown) => ({
  type: Q_ADD_COMMENT,
  id,
  comment,
});
export const qUpdateComment = (id: unknown, comment: unknown) => ({
  type: Q_UPDATE_COMMENT,
  id,
  comment,
});
export const setSend = (item: unknown) => ({ type: SET_SEND, item });
export const removeSend = (uniqid: unknown) => ({ type: REMOVE_SEND, uniqid });
export const setArticleX = (uri: unknown, list: unknown) => ({ type: SET_ARTICLE_X, uri, list });
export const updateArticleX = (uri: unknown, article: unknown) => ({
  type: UPDATE_ARTICLE_X,
  uri,
  article,
});
export const addArticle = (uri: unknown, article: unknown) => ({ type: ADD_ARTICLE, uri, article });
export const flushComment = (uri: unknown) => ({ type: FLUSH_COMMENT, uri });
export const updateComment = (uri: unknown, uniqid: unknown, comment: unknown) => ({
  type: UPDATE_COMMENT,
  uri,
  uniqid,
  comment,
});
export const setComment = (uri: unknown, comments: unknown) => ({
  type: SET_COMMENT,
  uri,
  comments,
});
export const addComment = (uri: unknown, comment: unknown) => ({ type: ADD_COMMENT, uri, comment });
export const setArticle3 = (article: unknown) => ({ type: SET_ARTICLE3, article });
export const setArticle2 = (article: unknown) => ({ type: SET_ARTICLE, article });
export const setArticle = (list: unknown) => ({ type: SET_ARTICLE, list });
export const updateArticle = (article: unknown) => ({ type: UPDATE_ARTICLE, article });
export const _commentPrepare = (comment: unknown, scope: unknown) => ({
  type: '__COMMENT_PREPARE',
  comment,
  scope,
});
export const _commentUpdate = (comment: unknown, scope: unknown) => ({
  type: '__COMMENT_UPDATE',
  comment,
  scope,
});
export const attachmentAdd = (item: unknown, scope: unknown) => ({
  type: 'ATTACHMENT_ADD',
  item,
  scope,
});
export const attachmentSet = (item: unknown, scope: unknown) => ({
  type: 'ATTACHMENT_SET',
  item,
  scope,
});

export const contentCreators = {
  loadAndDisplay,
  loadAndGet,
  get2Article,
  get2Spot,
  get2User,
  rtActionV2,
  hydrate,
  hydrateComment,
  hydrateArticle,
  uniqidKill,
  uniqidRemove,
  commentSendState,
  resetArticle,
  getUser,
  hydrateAuto,
  objectList,
  getArticle,
  getComment,
  doCustomAction,
  fileInsert,
  createContent,
  commentUpdate,
  commentAdd,
  contentUpdate,
  contentAdd,
  contentRemove,
  contentInit,
  setContent,
  qSetPost,
  qAddPost,
  qAddComment,
  qUpdateComment,
  setSend,
  removeSend,
  setArticleX,
  updateArticleX,
  addArticle,
  flushComment,
  updateComment,
  setComment,
  addComment,
  setArticle3,
  setArticle2,
  setArticle,
  updateArticle,
  _commentPrepare,
  _commentUpdate,
  attachmentAdd,
  attachmentSet,
};
