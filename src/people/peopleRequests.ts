import { RestApi, type ApiReply } from '../core/api/RestApi';
import { AppGlobals } from '../core/config/AppGlobals';
import { replySucceeded } from '../core/store/request';
import { PEOPLE } from './config';

type Row = Record<string, any>;

const isRow = (value: unknown): value is Row =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The full profile of a person, or null when the platform gave none. */
export async function loadProfile(id: unknown): Promise<Row | null> {
  const reply = await RestApi.get('/mobile/user', { id }, AppGlobals.db);
  return isRow(reply?.result) ? reply.result : null;
}

/** One page of a person's posts: the entries, or null when the reply held no list. */
export async function userWallPage(
  id: unknown,
  page: number,
  limit: number,
): Promise<Row[] | null> {
  const reply = await RestApi.get('/mobile/user/wall', { id, page, limit }, AppGlobals.db);
  const data = isRow(reply?.result) ? reply.result.data : undefined;
  return Array.isArray(data) ? data : null;
}

/** The communities a person belongs to (first page), or null on a failed reply. */
export async function userCommunities(id: unknown): Promise<Row[] | null> {
  const reply = await RestApi.get(
    '/mobile/user/communities',
    { id, page: 1, limit: PEOPLE.communitiesLimit },
    AppGlobals.db,
  );
  return Array.isArray(reply?.result) ? reply.result : null;
}

/** The one-to-one discussion with a person, or the platform's refusal in `result`. */
export function directDiscussion(idDiscussion: unknown, idUserTo: unknown): Promise<ApiReply> {
  return RestApi.post(
    '/mobile/messenger/get/discussion',
    { idDiscussion, type: 'messengerUser', idUserTo },
    AppGlobals.db,
  );
}

/** A contact request; `message` is left out when nothing was typed. */
export function sendContactRequest(idUserTo: unknown, message: string | undefined) {
  const body: Row = { idUserTo };
  if (message !== undefined) body.message = message;
  return RestApi.post('/mobile/community/send/request', body, AppGlobals.db);
}

/** One page (from 0) of the received (`me` 0) or sent (`me` 1) requests, or null. */
export async function contactRequests(me: 0 | 1, page: number): Promise<Row[] | null> {
  const reply = await RestApi.get(
    '/mobile/community/get/contact/request',
    { me, page, limit: PEOPLE.requestsLimit },
    AppGlobals.db,
  );
  return Array.isArray(reply?.result) ? reply.result : null;
}

/** Declines (1) or accepts (2) a received request; true only when the platform confirmed. */
export async function answerRequest(idLink: unknown, status: 1 | 2): Promise<boolean> {
  const reply = await RestApi.post(
    '/mobile/community/respond/contact/request',
    { idLink, status },
    AppGlobals.db,
  );
  return replySucceeded(reply, 'status');
}

/** The toasts a reply asks for: its `messages`, success for code 200. */
export function requestMessages(reply: ApiReply | null | undefined) {
  const list = reply && Array.isArray(reply.messages) ? reply.messages : [];
  return list
    .filter(m => isRow(m) && typeof m.msg === 'string' && m.msg !== '')
    .map(m => ({
      msg: m.msg as string,
      status: Number(m.code) === 200 ? ('success' as const) : ('error' as const),
    }));
}
