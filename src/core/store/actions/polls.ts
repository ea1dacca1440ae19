import type { ApiReply } from '../../api/RestApi';
import { callPlatform, replySucceeded } from '../request';
import type { Thunk } from '../store';

// Type texts written out, as the newer creators do.
const POLL_END = 'POLL_END';
const POLL_ERROR = 'POLL_ERROR';
const POLL_INIT = 'POLL_INIT';
const POLL_NEXT = 'POLL_NEXT';
const POLL_PREV = 'POLL_PREV';
const POLL_RESPOND = 'POLL_RESPOND';
const POLL_SUCCESS = 'POLL_SUCCESS';

type PollField = { uniqid?: unknown };
type PollSection = { fields?: PollField[] };

/** The body of "/mobile/poll/survey/respond": one answers record per section, in order. */
export type PollResponse = {
  id: unknown;
  type: unknown;
  response: { response: Record<string, unknown> }[];
};

export const pollSuccess = (payload: unknown) => ({ type: POLL_SUCCESS, payload });
export const pollError = (err: unknown) => ({ type: POLL_ERROR, err });
export const pollInit = (payload: unknown) => ({ type: POLL_INIT, payload });
export const pollRespond = (
  name: unknown,
  key: unknown,
  value: unknown,
  valueType?: unknown,
  otherValue?: unknown,
) => ({ type: POLL_RESPOND, name, key, value, valueType, otherValue });
export const pollNext = (index: unknown) => ({ type: POLL_NEXT, index });
export const pollPrev = (index: unknown) => ({ type: POLL_PREV, index });
export const pollEnd = () => ({ type: POLL_END });

/** The poll-survey list; a reply without true `status` is an error of the list. */
export const pollGet =
  (params: Record<string, unknown>): Thunk<Promise<void>> =>
  async dispatch => {
    const reply = await callPlatform({ post: '/mobile/poll/survey/list', body: params });
    if (replySucceeded(reply, 'status')) dispatch(pollSuccess(reply.result));
    else dispatch(pollError(reply));
  };

/** One poll-survey ({id, type}); nothing when the platform refuses it. */
export const pollSuveyGet =
  (params: Record<string, unknown>): Thunk<Promise<unknown>> =>
  async () => {
    const reply = await callPlatform({ get: '/mobile/poll/survey/get', params });
    return replySucceeded(reply, 'status') ? reply.result : undefined;
  };

export const pollGetResponse = (): Thunk<Record<string, unknown>> => (_dispatch, getState) =>
  (getState().$poll?.fields ?? {}) as Record<string, unknown>;

export const pollGetSections = (): Thunk<PollSection[]> => (_dispatch, getState) =>
  (getState().$poll?.sections ?? []) as PollSection[];

/** Answers that are neither null nor absent, section by section; 0 and "" are answers. */
export function pollResponse(
  id: unknown,
  type: unknown,
  fields: Record<string, unknown>,
  sections: PollSection[],
): PollResponse {
  const response = (Array.isArray(sections) ? sections : []).map(section => {
    const answers: Record<string, unknown> = {};
    for (const field of Array.isArray(section?.fields) ? section.fields : []) {
      const key = String(field?.uniqid);
      if (!Object.prototype.hasOwnProperty.call(fields, key)) continue;
      const answer = fields[key];
      if (answer !== null && answer !== undefined) answers[key] = answer;
    }
    return { response: answers };
  });
  return { id, type, response };
}

/** Sends the answers of the poll being answered; completes with the reply only when it is accepted. */
export const pollSurveyRespond =
  (id: unknown, type: unknown): Thunk<Promise<ApiReply | undefined>> =>
  async dispatch => {
    const fields = dispatch(pollGetResponse());
    const sections = dispatch(pollGetSections());
    const body = pollResponse(id, type, fields, sections);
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
};
