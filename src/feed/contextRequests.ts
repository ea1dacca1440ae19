import { RestApi, type ApiReply } from '../core/api/RestApi';
import { AppGlobals } from '../core/config/AppGlobals';
import { t } from '../core/i18n/QTranslate';
import { replySucceeded } from '../core/store/request';
import { useContextTexts as mergeContextTexts } from './contextTexts';

type Content = Record<string, any>;

/** A toast the platform asked for: its text and kind. */
export type PlatformMessage = { msg: string; status: 'success' | 'error' };

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** The `messages` of a reply as toasts, "success" for code 1; `all` makes every one a success. */
export function messagesOf(
  reply: ApiReply | null | undefined,
  allSuccess = false,
): PlatformMessage[] {
  const list = reply && Array.isArray(reply.messages) ? reply.messages : [];
  return list
    .filter(m => m && typeof m === 'object' && text(m.msg))
    .map(m => ({
      msg: text(m.msg),
      status: allSuccess || Number(m.code) === 1 ? 'success' : 'error',
    }));
}

/**
 * What the user reads after a refused delete or hide: the platform's own messages, else a
 * generic failure text.
 */
export function refusalMessages(reply: ApiReply | null | undefined): PlatformMessage[] {
  const own = messagesOf(reply);
  mergeContextTexts();
  return own.length ? own : [{ msg: t('MOBILE_Context_Failure'), status: 'error' }];
}

export const succeeded = (reply: ApiReply | null | undefined) => replySucceeded(reply, 'status');

/** The new audience of a content: the picked uris joined by ",". */
export function updateAudience(content: Content, keys: unknown[]): Promise<ApiReply> {
  return RestApi.post(
    '/mobile/article/update',
    { uri: content.uri, publishTo: keys.map(text).join(',') },
    AppGlobals.db,
  );
}

/** The multipart form of an edit, in the platform's order of parts. */
export function editForm(content: Content, title: string, description: string): FormData {
  const form = new FormData();
  const type = text(content.type);
  form.append('uri', text(content.uri));
  form.append('type', type);
  form.append('description', description);
  if (type === 'quizz') form.append('quizzDescription', description);
  if (type === 'socialPoll') form.append('socialPollDescription', description);
  form.append('title', title);
  form.append('sendAlert', '0');
  form.append('alertAuthor', '0');
  return form;
}

export function updateContent(content: Content, title: string, description: string) {
  return RestApi.send(
    '/mobile/article/update',
    editForm(content, title, description),
    AppGlobals.db,
  );
}

export function deleteContent(content: Content): Promise<ApiReply> {
  return RestApi.post(
    '/mobile/article/delete',
    { idArticle: content.id, type: content.type },
    AppGlobals.db,
  );
}

/** Whether the content stands on the wall as a message that can be hidden. */
export const hideable = (content: Content) =>
  Number.isInteger(Number.parseInt(text(content.idMsg), 10));

export function hideContent(content: Content): Promise<ApiReply> {
  return RestApi.post(
    '/mobile/wall/event',
    { hide: 1, idMsg: Number.parseInt(text(content.idMsg), 10) },
    AppGlobals.db,
  );
}

const escapeHtml = (value: unknown) =>
  text(value).replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);

/** The report's message: a link to the reported object, and a comment's own text. */
export function reportMessage(object: Content): string {
  const link = (href: string, key: string) => `<a href="${href}">${escapeHtml(t(key))}</a>`;
  switch (object.type) {
    case 'user':
      return link('/user/' + encodeURIComponent(text(object.id)), 'MOBILE_Report_User');
    case 'comment':
      return (
        link('/article/' + encodeURIComponent(text(object.idArticle)), 'MOBILE_Report_Comment') +
        ', ' +
        text(object.content)
      );
    default:
      return link('/article/' + encodeURIComponent(text(object.id)), 'MOBILE_Report_Article');
  }
}

export type ReportOutcome =
  { sent: false; reason: 'no-discussion' | 'refused' } | { sent: true; reply: ApiReply };

/** Sends the report into the user's discussion with the webmaster. */
export async function sendReport(object: Content): Promise<ReportOutcome> {
  const webmaster = AppGlobals.webmaster;
  const idDiscussion = webmaster?._idDiscussion;
  if (idDiscussion === undefined || idDiscussion === null || idDiscussion === '') {
    return { sent: false, reason: 'no-discussion' };
  }
  const description = reportMessage(object);
  const discussion = await RestApi.post(
    '/mobile/messenger/get/discussion',
    { idDiscussion, type: 'messengerUser', idUserTo: webmaster.id },
    AppGlobals.db,
  );
  if (!replySucceeded(discussion, 'result')) return { sent: false, reason: 'refused' };
  const reply = await RestApi.post(
    '/mobile/messenger/message/send',
    { idDiscussion, msg: { description } },
    AppGlobals.db,
  );
  return { sent: true, reply };
}

export type ReadDay = { dateCreation: string; cnt: number };
export type StatsFunction = 'get-read-graph' | 'getRead' | 'getMailRate';

/** A read-statistics page of the web interface, signed in by the web session's cookies. */
async function statistics(f: StatsFunction, uri: unknown): Promise<unknown> {
  // The uri is a value of the query: encoded, it cannot add parameters of its own.
  const reply = await RestApi.page(AppGlobals.base + '/', {
    action: 'user-api',
    o: 'article',
    f,
    uri: text(uri),
  });
  return reply.ok ? reply.body : null;
}

export async function readGraph(uri: unknown): Promise<ReadDay[] | null> {
  const body = (await statistics('get-read-graph', uri)) as { result?: unknown } | null;
  if (!body || !Array.isArray(body.result)) return null;
  return body.result
    .filter(day => day && typeof day === 'object')
    .map(day => ({
      dateCreation: text(day.dateCreation),
      cnt: Number.parseInt(text(day.cnt), 10) || 0,
    }));
}

/** The readers, or the mail openings, as user rows; null when the page gave no list. */
export async function readers(
  uri: unknown,
  f: 'getRead' | 'getMailRate',
): Promise<Content[] | null> {
  const body = (await statistics(f, uri)) as { result?: { list?: unknown } } | null;
  const list = body?.result?.list;
  if (!Array.isArray(list)) return null;
  return list
    .filter(row => row && typeof row === 'object')
    .map(row => ({ ...row, mainType: 'user', id: row.idUser, title: row.Pseudo }));
}
