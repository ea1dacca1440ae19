import { RestApi, type ApiReply } from '../core/api/RestApi';
import { AppGlobals } from '../core/config/AppGlobals';
import { t } from '../core/i18n/QTranslate';
import {
  commentSendState,
  hydrate,
  hydrateArticle,
  hydrateComment,
  uniqidRemove,
} from '../core/store/actions/content';
import {
  commentCreateRequest,
  editorInitEditor,
  editorV2UpdateProperty,
} from '../core/store/actions/editor';
import { dialogKill, setStatus, setStatusMessage } from '../core/store/actions/overlay';
import type { CommentRecord, PendingComment } from '../core/store/records';
import { replySucceeded } from '../core/store/request';
import type { EditorRecord, MentionRecord, OpenGraphRecord } from '../core/store/slices/editor';
import type { Thunk } from '../core/store/store';
import { formatDate, currentTime } from '../core/util/dates';
import { own } from '../core/util/own';
import { uniqid } from '../core/util/texts';
import { COMMENTS } from './commentConfig';
import { mergeCommentTexts } from './commentTexts';
import { canSend, escapeHtml, recordHtml } from './composerText';

// Posting, paging, editing and deleting comments: each thunk reads the store, calls the
// platform and writes what came back; none of them rejects.

type Content = { id?: unknown; type?: unknown; uri?: unknown } & Record<string, unknown>;
type Stored = CommentRecord & Record<string, any>;

/** What a comment was written from, kept with it until the platform stored it. */
export type CommentDraft = {
  text: string;
  mentions: MentionRecord[];
  attachments: unknown[];
  graph: OpenGraphRecord | Record<string, never>;
};

export type SendOutcome = 'empty' | 'stored' | 'failed' | 'busy';

export const editorName = (id: unknown): string => 'comment.' + String(id ?? '');

const isGif = (graph: unknown): graph is OpenGraphRecord =>
  !!graph && typeof graph === 'object' && (graph as OpenGraphRecord)['og:type'] === 'giphy';

/** The comment form of a GIF: one paragraph holding its full-size picture. */
export function gifHtml(graph: unknown): string {
  if (!isGif(graph)) return '';
  const original = (graph as { original?: { url?: unknown } }).original;
  const url = typeof original?.url === 'string' ? original.url : String(graph['og:image'] ?? '');
  return url ? `<p><img src="${escapeHtml(url)}"></p>` : '';
}

/** The HTML a record sends: its text with mentions, then its GIF. */
export function commentHtml(record: Partial<EditorRecord> | undefined): string {
  return recordHtml(record) + gifHtml(record?.graph);
}

const now = () => formatDate(currentTime(), 'YYYY-MM-DD HH:mm:ss');

function draftOf(record: Partial<EditorRecord>): CommentDraft {
  return {
    text: typeof record.text === 'string' ? record.text : '',
    mentions: Array.isArray(record.mentions) ? record.mentions.slice() : [],
    attachments: Array.isArray(record.attachments) ? record.attachments.slice() : [],
    graph: isGif(record.graph) ? record.graph : {},
  };
}

/** The pending comment of a send: shown at once, keyed by a fresh identifier. */
export function pendingComment(
  article: Content,
  html: string,
  draft: CommentDraft,
): PendingComment & { draft: CommentDraft; sendState: 'sending' } {
  const key = uniqid(COMMENTS.uniqidGroups);
  return {
    id: key,
    uniqid: key,
    animate: true,
    idArticle: article.id as PendingComment['idArticle'],
    type: typeof article.type === 'string' ? article.type : undefined,
    db: AppGlobals.db,
    dateCreation: now(),
    idUser: AppGlobals.me?.id,
    _user: AppGlobals.me,
    _values: { dateCreation: new Date() as unknown as string },
    send: true,
    comment: html,
    content: html,
    attachments: draft.attachments as PendingComment['attachments'],
    draft,
    sendState: 'sending',
  };
}

/** The platform's comment laid over the reply, as the row shows it from now on. */
function storedOf(reply: ApiReply): Stored {
  const result = (reply.result ?? {}) as Stored;
  const id = Number.parseInt(String(result.idComment ?? result.id ?? ''), 10);
  return {
    ...result,
    animate: false,
    user: AppGlobals.me,
    _user: AppGlobals.me,
    id: Number.isFinite(id) ? id : (result.id as Stored['id']),
    content: typeof result.description === 'string' ? result.description : result.content,
    sendState: 'stored',
  };
}

const toast = (key: string) => setStatusMessage(t(key), 'error');

/** Sends a pending comment already in the store; a refusal or a lost reply marks it unsent. */
function deliver(pending: Stored): Thunk<Promise<SendOutcome>> {
  return async dispatch => {
    const key = String(pending.uniqid);
    const form = commentCreateRequest(
      { id: pending.idArticle, type: pending.type },
      String(pending.content ?? ''),
      pending.attachments,
    );
    const reply = await RestApi.send('/mobile/comment/create', form, AppGlobals.db);
    if (replySucceeded(reply, 'status')) {
      // From here on the comment goes by the platform's id, in its list entry and its record.
      let id: unknown;
      if (reply.result && typeof reply.result === 'object') {
        const stored = storedOf(reply);
        dispatch(hydrateComment(key, stored));
        id = stored.id;
      }
      dispatch(commentSendState(key, pending.idArticle, 'stored', id));
      return 'stored';
    }
    mergeCommentTexts();
    dispatch(commentSendState(key, pending.idArticle, 'failed'));
    dispatch(toast('COMMENT_Send_Failed'));
    return 'failed';
  };
}

/**
 * Posts what the composer of a content holds. The text, mentions, pictures and GIF move
 * into a pending comment, which the list shows at once and which keeps them until the
 * platform stored it; the composer is free for the next comment meanwhile. Pictures alone
 * are not a comment: the composer keeps them and a warning asks for a text.
 */
export const sendComment =
  (article: Content): Thunk<Promise<SendOutcome>> =>
  async (dispatch, getState) => {
    const name = editorName(article?.id);
    const record = own(getState().$editorV2, name) as EditorRecord | undefined;
    const html = commentHtml(record);
    if (!record || !html) {
      // The composer lit its send (pictures alone): say why nothing went.
      if (canSend(record)) {
        mergeCommentTexts();
        dispatch(setStatusMessage(t('COMMENT_Text_Needed'), 'warning'));
      }
      return 'empty';
    }
    const pending = pendingComment(article, html, draftOf(record));
    dispatch(editorV2UpdateProperty(name, 'attachments', [], true));
    dispatch(editorV2UpdateProperty(name, 'mentions', [], true));
    dispatch(editorV2UpdateProperty(name, 'graph', {}));
    dispatch(editorV2UpdateProperty(name, 'text', ''));
    dispatch(editorV2UpdateProperty(name, 'htmlValue', ''));
    dispatch(hydrate('comment', pending));
    return dispatch(deliver(pending));
  };

const recordOf = (getState: () => any, key: string): Stored | undefined =>
  own(getState().$contentHash.byHash.comment, key) as Stored | undefined;

/** Sends a comment the platform did not store once more; one on its way is not sent twice. */
export const resendComment =
  (key: string): Thunk<Promise<SendOutcome>> =>
  async (dispatch, getState) => {
    const pending = recordOf(getState, key);
    if (!pending || pending.sendState !== 'failed') return 'busy';
    dispatch(commentSendState(key, pending.idArticle, 'sending'));
    return dispatch(deliver(pending));
  };

/**
 * Puts an unsent comment back into the composer of its content and out of the list. A
 * composer that holds another draft is left alone: nothing typed is overwritten.
 */
export const restoreComment =
  (key: string): Thunk<boolean> =>
  (dispatch, getState) => {
    const pending = recordOf(getState, key);
    if (!pending || pending.sendState !== 'failed') return false;
    const name = editorName(pending.idArticle);
    const current = own(getState().$editorV2, name) as EditorRecord | undefined;
    if (canSend(current)) {
      mergeCommentTexts();
      dispatch(setStatusMessage(t('COMMENT_Composer_Busy'), 'warning'));
      return false;
    }
    const draft = (pending.draft ?? {}) as Partial<CommentDraft>;
    dispatch(editorInitEditor(name));
    dispatch(editorV2UpdateProperty(name, 'mentions', draft.mentions ?? []));
    dispatch(editorV2UpdateProperty(name, 'attachments', draft.attachments ?? []));
    dispatch(editorV2UpdateProperty(name, 'graph', draft.graph ?? {}));
    dispatch(editorV2UpdateProperty(name, 'text', draft.text ?? ''));
    dispatch(uniqidRemove(key, pending.idArticle));
    return true;
  };

/**
 * The first page of a content's comments, in place of the cached ones: a list screen may have
 * left only its latest few there. A page shorter than a whole one is the whole list.
 */
export const loadFirstComments =
  (article: Content): Thunk<Promise<boolean>> =>
  async dispatch => {
    dispatch(setStatus(true, 'sm'));
    try {
      const reply = await RestApi.post(
        '/mobile/comment/list',
        { uri: article?.uri, start: 0, max: COMMENTS.page },
        AppGlobals.db,
      );
      if (!replySucceeded(reply, 'status') || !Array.isArray(reply.result)) return false;
      for (const comment of reply.result) dispatch(hydrate('comment', comment));
      const whole = reply.result.length < COMMENTS.page;
      dispatch(
        hydrate('article', {
          id: article?.id,
          comments: reply.result,
          ...(whole ? { _countComments: reply.result.length } : {}),
        }),
      );
      return true;
    } finally {
      dispatch(setStatus(false, 'sm'));
    }
  };

/** One older page of a content's comments, appended to the cached content. */
export const loadOlderComments =
  (article: Content, start: number): Thunk<Promise<number>> =>
  async dispatch => {
    dispatch(setStatus(true, 'sm'));
    try {
      const reply = await RestApi.post(
        '/mobile/comment/list',
        { uri: article?.uri, start, max: COMMENTS.page },
        AppGlobals.db,
      );
      if (!replySucceeded(reply, 'status') || !Array.isArray(reply.result)) return 0;
      for (const comment of reply.result) dispatch(hydrate('comment', comment));
      dispatch(hydrateArticle(article?.id, 'comments', reply.result));
      return reply.result.length;
    } finally {
      dispatch(setStatus(false, 'sm'));
    }
  };

/** Saves the new HTML of a comment; a refusal says so and leaves the comment as it was. */
export const updateComment =
  (comment: Stored, html: string): Thunk<Promise<boolean>> =>
  async dispatch => {
    if (!html) return false;
    const reply = await RestApi.post(
      '/mobile/comment/update',
      {
        idComment: comment.id,
        description: html,
        content: html,
        idArticle: comment.idArticle,
        format: 'mobile',
      },
      AppGlobals.db,
    );
    if (!replySucceeded(reply, 'status')) {
      mergeCommentTexts();
      dispatch(toast('COMMENT_Update_Failed'));
      return false;
    }
    const result = (reply.result ?? {}) as Stored;
    const id = Number.parseInt(String(result.idComment ?? comment.id), 10);
    const updated = { id, content: result.description ?? html, ...result };
    dispatch(hydrateComment(updated.id, updated));
    // A comment written here is also kept under the key it was first shown with.
    if (comment.uniqid) dispatch(hydrateComment(comment.uniqid, updated));
    return true;
  };

/** Deletes a comment behind the loading layer; a refusal says so and keeps the comment. */
export const deleteComment =
  (comment: Stored): Thunk<Promise<boolean>> =>
  async dispatch => {
    dispatch(setStatus(true));
    try {
      const reply = await RestApi.post(
        '/mobile/comment/delete',
        { idComment: comment.id, idArticle: comment.idArticle },
        AppGlobals.db,
      );
      const done = replySucceeded(reply, 'status') && !!reply.result;
      if (done) {
        dispatch(hydrate('article', reply.result));
        if (comment.uniqid) dispatch(uniqidRemove(comment.uniqid, comment.idArticle));
      } else {
        mergeCommentTexts();
        dispatch(toast('COMMENT_Delete_Failed'));
      }
      // The comment's menu goes too: a reply quicker than the confirmation's closing would
      // find that one still on top, and a close of the top entry would leave the menu open.
      dispatch(dialogKill());
      return done;
    } finally {
      dispatch(setStatus(false));
    }
  };
