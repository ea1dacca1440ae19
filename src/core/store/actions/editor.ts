import { RestApi, type ApiReply } from '../../api/RestApi';
import { AppGlobals } from '../../config/AppGlobals';
import { appendFile, type FilePart } from '../../../platform/FormFile';
import { sendFormatName, sendFormatType } from '../../util/uploads';
import type { EditorRecord } from '../slices/editor';
import type { GetState, Thunk } from '../store';
import { own } from '../../util/own';

// Composer records (`$editorV2`, and the older `$editor`), the one mention search of the
// application, and posting a comment.

export const editorInitEditor = (name: string, properties?: object, reset?: unknown) => ({
  type: 'EDITOR_V2_INIT',
  name,
  properties,
  reset,
});

export const editorV2Init = (name: string, placeholder?: string, properties?: object) => ({
  type: 'EDITOR_V2_INIT',
  name,
  placeholder,
  properties,
});

export const editorV2Kill = (name: string) => ({ type: 'EDITOR_V2_KILL', name });

export const editorV2Update = (name: string, value: string) => ({
  type: 'EDITOR_V2_UPDATE',
  name,
  value,
});

/** A list `payload` is appended to the property's list (or empties it with `erase`). */
export const editorV2UpdateProperty = (
  name: string,
  key: string,
  payload: unknown,
  erase?: boolean,
) => ({ type: 'EDITOR_V2_UPDATE_PROPERTY', name, key, payload, erase });

export const editorV2Focus = (name: string, value: boolean) => ({
  type: 'EDITOR_V2_FOCUS',
  name,
  value,
});

/** The composer record itself (not a copy); change it only through the creators. */
export const editorGetEditor =
  (name: string): Thunk<EditorRecord | undefined> =>
  (_dispatch, getState) =>
    own(getState().$editorV2, name);

export const editorV2Get = (name: string, _ignored?: unknown) => editorGetEditor(name);

export const setMention = (query: string, arr: unknown[]) => ({ type: 'SET_MENTION', query, arr });
export const setMentionStatus = (status: boolean) => ({ type: 'SET_MENTION_STATUS', status });

const MENTION_PAGE = { action: 'ajax', group: 'autocomplete', function: 'user' };

/** The platform's user autocomplete page; the web session's cookies carry the sign-in. */
async function searchUsers(query: string): Promise<unknown[]> {
  const base = AppGlobals.base;
  if (!base) return [];
  const reply = await RestApi.page(base, query ? { ...MENTION_PAGE, q: query } : MENTION_PAGE);
  return reply.ok && Array.isArray(reply.body) ? reply.body : [];
}

// The latest search started in each store (keyed by its state reader, one per store).
const latestSearch = new WeakMap<GetState, number>();

/**
 * The global user search for mentions. Only the reply to the latest query is stored: a slow
 * reply to an older one is dropped, and the search stays on until the latest one answers.
 * Completes with the users found, or nothing for a dropped reply.
 */
export const editorV2SearchMention =
  (query: string): Thunk<Promise<unknown[] | undefined>> =>
  async (dispatch, getState) => {
    const search = (latestSearch.get(getState) ?? 0) + 1;
    latestSearch.set(getState, search);
    dispatch(setMentionStatus(true));
    const users = await searchUsers(query ?? '');
    if (latestSearch.get(getState) !== search) return undefined;
    dispatch(setMention(query, users));
    dispatch(setMentionStatus(false));
    return users;
  };

type ArticleLike = { id?: unknown; type?: unknown };
type FileLike = { path?: unknown; filename?: string; mime?: string; mimetype?: string };

/** The parts of "/mobile/comment/create", in the order they are sent. */
export type CommentCreateRequest = {
  idArticle: string;
  type: string;
  db: string;
  comment: string;
  /** One "attachments[]" part per local file. */
  attachments: FilePart[];
};

export function commentCreateBody(
  article: ArticleLike,
  comment: string,
  attachments: unknown,
): CommentCreateRequest {
  const parts: FilePart[] = [];
  for (const file of Array.isArray(attachments) ? (attachments as FileLike[]) : []) {
    if (!file || typeof file.path !== 'string' || !file.path) continue;
    const type = sendFormatType(file);
    parts.push({ uri: file.path, name: sendFormatName(file, type), type });
  }
  return {
    idArticle: String(article.id ?? ''),
    type: String(article.type ?? ''),
    db: AppGlobals.db,
    comment,
    attachments: parts,
  };
}

/**
 * The multipart form of a `CommentCreateRequest`: `idArticle`, `type`, `db`, `comment`, then the
 * files (the client adds its CSRF token last).
 */
export function commentCreateRequest(
  article: ArticleLike,
  comment: string,
  attachments: unknown,
  form: FormData = new FormData(),
): FormData {
  const body = commentCreateBody(article, comment, attachments);
  form.append('idArticle', body.idArticle);
  form.append('type', body.type);
  form.append('db', body.db);
  form.append('comment', body.comment);
  for (const part of body.attachments) appendFile(form, 'attachments[]', part);
  return form;
}

/** Posts a comment; completes with the platform's reply (callers test `status`), or nothing. */
export const newObject =
  (
    kind: string,
    data?: { article?: ArticleLike; content?: string; attachments?: unknown[] },
  ): Thunk<Promise<ApiReply | undefined>> =>
  async () => {
    if (kind !== 'comment' || !data?.article) return undefined;
    const content = data.content ?? '';
    if (!content) return undefined;
    return RestApi.send(
      '/mobile/comment/create',
      commentCreateRequest(data.article, content, data.attachments),
      AppGlobals.db,
    );
  };

export const addEditor = (name: string, editorType?: unknown, text?: string, focus?: unknown) => ({
  type: 'ADD_EDITOR',
  name,
  editorType,
  text,
  focus,
});

export const setEditorProperty = (name: string, property: string, payload: unknown) => ({
  type: 'SET_EDITOR_PROPERTY',
  name,
  property,
  payload,
});

// Kept for the older composers; nothing calls them today.
export const openGraphSet = (name: string, payload: unknown) => ({
  type: 'SET_OPEN_GRAPH',
  name,
  payload,
});
export const setEditor = (name: string, text: string, forceUpdate?: unknown) => ({
  type: 'SET_EDITOR',
  name,
  text,
  forceUpdate,
});
export const focusEditor = (name: string, focus: unknown) => ({
  type: 'FOCUS_EDITOR',
  name,
  focus,
});
export const setEditorAttachments = (name: string, attachments: unknown[]) => ({
  type: 'SET_EDITOR_ATTACHMENTS',
  name,
  attachments,
});
export const setEditorMention = (name: string, mentions: unknown[]) => ({
  type: 'SET_EDITOR_MENTION',
  name,
  mentions,
});
export const setEditorGraph = (name: string, graph: unknown) => ({
  type: 'SET_EDITOR_GRAPH',
  name,
  graph,
});
export const setEditorStatus = (name: string, open: unknown) => ({
  type: 'SET_EDITOR_STATUS',
  name,
  open,
});

/** A comment from a composer record, with `str` as a first paragraph when given. */
export const createV3 =
  (
    kind: string,
    data?: { editor?: Partial<EditorRecord>; article?: ArticleLike; str?: string },
  ): Thunk<Promise<ApiReply | undefined>> =>
  async () => {
    if (kind !== 'comment' || !data?.article || !data.editor) return undefined;
    const html = data.editor.htmlValue ?? '';
    if (!html) return undefined;
    const comment = data.str ? '<p>' + data.str + '</p>' + html : html;
    return RestApi.send(
      '/mobile/comment/create',
      commentCreateRequest(data.article, comment, data.editor.attachments),
      AppGlobals.db,
    );
  };

export const editorCreators = {
  editorInitEditor,
  editorV2Init,
  editorV2Kill,
  editorV2Update,
  editorV2UpdateProperty,
  editorV2Focus,
  editorGetEditor,
  editorV2Get,
  editorV2SearchMention,
  setMention,
  setMentionStatus,
  newObject,
  addEditor,
  setEditorProperty,
  openGraphSet,
  setEditor,
  focusEditor,
  setEditorAttachments,
  setEditorMention,
  setEditorGraph,
  setEditorStatus,
  createV3,
};
