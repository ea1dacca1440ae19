import {
  emptySession,
  initSession,
  next,
  prev,
  reopen,
  respond,
  type PollSession,
  type RespondAction,
} from './pollEngine';
import { copyOf, createReducer, type Action, type SliceSet } from '../createReducer';

type PollSurveySlice = {
  arr: unknown[];
  cnt: number;
  success: boolean;
  error: boolean;
  /** The list state (0 pending, 2 closed) the shown list was asked for. */
  state?: unknown;
};

/** The session an action without its own key answers into. */
export const MAIN_POLL_SESSION = 'main';

/**
 * Answering sessions by the key of the player that owns each: two players mounted at once (a
 * survey opened from another survey's page) never answer into one another's session.
 */
export type PollSlice = { sessions: Record<string, PollSession> };

const keyOf = (a: Action): string =>
  typeof a.session === 'string' && a.session ? a.session : MAIN_POLL_SESSION;

/** Applies `change` to a copy of the action's session; an unknown session is left alone. */
function onSession(
  s: PollSlice,
  a: Action,
  change: (session: PollSession) => boolean | void,
): PollSlice {
  const key = keyOf(a);
  const current = s.sessions[key];
  if (!current) return s;
  const session: PollSession = {
    ...current,
    fields: { ...current.fields },
    errors: [...current.errors],
  };
  if (change(session) === false) return s;
  return { sessions: { ...s.sessions, [key]: session } };
}

export const pollSlices: SliceSet = {
  $pollSurvey: createReducer<PollSurveySlice>(
    { arr: [], cnt: 0, success: true, error: false },
    {
      POLL_SUCCESS: (s, a) => {
        const payload = (a.payload ?? {}) as { data?: unknown; cnt?: unknown };
        s.arr = Array.isArray(payload.data) ? payload.data : [];
        s.cnt = Number(payload.cnt) || 0;
        s.success = true;
        s.state = a.state;
        // a list that loads again is no longer in error
        s.error = false;
        return copyOf(s);
      },
      POLL_ERROR: s => {
        s.error = true;
        return copyOf(s);
      },
    },
  ),
  $poll: createReducer<PollSlice>(
    { sessions: {} },
    {
      POLL_INIT: (s, a) => ({ sessions: { ...s.sessions, [keyOf(a)]: initSession(a.payload) } }),
      POLL_RESPOND: (s, a) => onSession(s, a, session => respond(session, a as RespondAction)),
      POLL_NEXT: (s, a) => onSession(s, a, next),
      POLL_PREV: (s, a) => onSession(s, a, prev),
      POLL_END: (s, a) =>
        onSession(s, a, session => {
          session.end = true;
        }),
      POLL_SEND: (s, a) =>
        onSession(s, a, session => {
          if (a.send === 'failed') reopen(session);
          else if (a.send === 'sending' || a.send === 'sent') session.send = a.send;
          else return false;
        }),
      POLL_DROP: (s, a) => {
        const key = keyOf(a);
        if (!s.sessions[key]) return s;
        const { [key]: _gone, ...rest } = s.sessions;
        return { sessions: rest };
      },
    },
  ),
};

export const noPollSession: PollSession = Object.freeze(emptySession()) as PollSession;
