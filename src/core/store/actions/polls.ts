import type { ApiReply } from '../../api/RestApi';
import { callPlatform, replySucceeded } from '../request';
import type { Thunk } from '../store';
import {
  buildResponse,
  type PollResponse,
  type PollSection,
  type PollSession,
} from '../slices/pollEngine';
import { MAIN_POLL_SESSION, noPollSession, type PollSlice } from '../slices/poll';

// Type texts written out, as the newer creators do.
const POLL_END = 'POLL_END';
const POLL_ERROR = 'POLL_ERROR';
const POLL_INIT = 'POLL_INIT';
const POLL_NEXT = 'POLL_NEXT';
const POLL_PREV = 'POLL_PREV';
const POLL_RESPOND = 'POLL_RESPOND';
const POLL_SUCCESS = 'POLL_SUCCESS';

type RawSection = { uniqid?: unknown; fields?: unknown };

export type { PollResponse };

const POLL_SEND = 'POLL_SEND';
const POLL_DROP = 'POLL_DROP';

export const pollSuccess = (payload: unknown, state?: unknown) => ({
  type: POLL_SUCCESS,
  payload,
  state,
});
export const pollError = (err: unknown) => ({ type: POLL_ERROR, err });
// `session` names the player's own answering session; without it the main one.
export const pollInit = (payload: unknown, session?: string) => ({
  type: POLL_INIT,
  payload,
  session,
});
export const pollRespond = (
  name: unknown,
  key: unknown,
  value: unknown,
  valueType?: unknown,
  otherValue?: unknown,
  session?: string,
) => ({ type: POLL_RESPOND, name, key, value, valueType, otherValue, session });
export const pollNext = (index: unknown, session?: string) => ({
  type: POLL_NEXT,
  index,
  session,
});
export const pollPrev = (index: unknown, session?: string) => ({
  type: POLL_PREV,
  index,
  session,
});
export const pollEnd = (session?: string) => ({ type: POLL_END, session });
/** The answers' way to the platform: "sending", "sent", or "failed" (back to the last question). */
export const pollSend = (send: 'sending' | 'sent' | 'failed', session?: string) => ({
  type: POLL_SEND,
  send,
  session,
});
/** Forgets a player's session once the player is gone. */
export const pollDrop = (session?: string) => ({ type: POLL_DROP, session });

/**
 * The poll-survey list; a reply without true `status` is an error of the list. With
 * `isCurrent`, a reply that comes when its request is no longer the wanted one is dropped.
 */
export const pollGet =
  (params: Record<string, unknown>, isCurrent?: () => boolean): Thunk<Promise<void>> =>
  async dispatch => {
    const reply = await callPlatform({ post: '/mobile/poll/survey/list', body: params });
    if (isCurrent && !isCurrent()) return;
    if (replySucceeded(reply, 'status')) dispatch(pollSuccess(reply.result, params.state));
    else dispatch(pollError(reply));
  };

/** One poll-survey ({id, type}); nothing when the platform refuses it. */
export const pollSuveyGet =
  (params: Record<string, unknown>): Thunk<Promise<unknown>> =>
  async () => {
    const reply = await callPlatform({ get: '/mobile/poll/survey/get', params });
    return replySucceeded(reply, 'status') ? reply.result : undefined;
  };

const sessionOf = (state: { $poll?: PollSlice }, session?: string): PollSession =>
  state.$poll?.sessions?.[session || MAIN_POLL_SESSION] ?? noPollSession;

export const pollGetResponse =
  (session?: string): Thunk<Record<string, unknown>> =>
  (_dispatch, getState) =>
    sessionOf(getState(), session).fields;

export const pollGetSections =
  (session?: string): Thunk<PollSection[]> =>
  (_dispatch, getState) =>
    sessionOf(getState(), session).sections;

/** Answers that are neither null nor absent, section by section; 0 and "" are answers. */
export function pollResponse(
  id: unknown,
  type: unknown,
  fields: Record<string, unknown>,
  sections: RawSection[],
  links: Record<string, string> = {},
): PollResponse {
  const list = (Array.isArray(sections) ? sections : []).map((section, i) => ({
    ...section,
    uniqid: String(section?.uniqid ?? '#' + i),
    fields: Array.isArray(section?.fields) ? (section.fields as PollSection['fields']) : [],
  }));
  return buildResponse(id, type, { sections: list, fields, links });
}

/** Sends the answers of the session; completes with the reply only when it is accepted. */
export const pollSurveyRespond =
  (id: unknown, type: unknown, session?: string): Thunk<Promise<ApiReply | undefined>> =>
  async (_dispatch, getState) => {
    const body = buildResponse(id, type, sessionOf(getState(), session));
    const reply = await callPlatform({ post: '/mobile/poll/survey/respond', body });
    return replySucceeded(reply, 'status') ? reply : undefined;
  };

export const pollsCreators = {
  pollGet,
  pollSuveyGet,
  pollInit,
  pollRespond,
  pollNext,
  pollPrev,
  pollSurveyRespond,
  pollGetResponse,
  pollGetSections,
  pollSuccess,
  pollError,
  pollEnd,
  pollSend,
  pollDrop,
};
