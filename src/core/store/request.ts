import { RestApi, type ApiReply } from '../api/RestApi';
import { AppGlobals } from '../config/AppGlobals';
import { setStatus } from './actions/overlay';
import type { AppDispatch, GetState, Thunk } from './store';

/** The one reply field a thunk tests: `status` true, `result` present, or `error` absent. */
export type ReplyTest = 'status' | 'result' | 'error';

/**
 * Whether a platform reply counts as a success for a thunk that tests `field`. A reply that
 * lacks the field (a failed connection, no stored sign-in) is a failure. The client's own
 * failure records that carry an empty `result` also carry `status` false, and read as failures.
 */
export function replySucceeded(reply: ApiReply | null | undefined, field: ReplyTest): boolean {
  if (!reply || typeof reply !== 'object') return false;
  switch (field) {
    case 'status':
      return reply.status === true || reply.status === 1;
    case 'result':
      return reply.result !== undefined && reply.result !== null && reply.status !== false;
    case 'error':
      return (reply.error == null || reply.error === false) && reply.status !== false;
  }
}

/**
 * Runs `work` between the loading indicator on and off with the same style, whatever the
 * reply and even when handling it fails. A failure inside `work` stops it: it is written to the
 * silent logger and the result is `undefined`, never a rejection the view would have to catch.
 */
export async function withIndicator<R>(
  dispatch: AppDispatch,
  style: string | undefined,
  work: () => Promise<R>,
): Promise<R | undefined> {
  dispatch(setStatus(true, style));
  try {
    return await work();
  } catch (err) {
    AppGlobals.quorvel.catch(err);
    return undefined;
  } finally {
    dispatch(setStatus(false, style));
  }
}

export type PlatformCall =
  | { get: string; params?: Record<string, unknown> }
  | { post: string; body?: Record<string, unknown> }
  | { send: string; form: FormData };

/** Calls the open platform (`AppGlobals.db` read now, when the thunk runs). */
export function callPlatform(call: PlatformCall): Promise<ApiReply> {
  const db = AppGlobals.db;
  if ('get' in call) return RestApi.get(call.get, call.params, db);
  if ('post' in call) return RestApi.post(call.post, call.body, db);
  return RestApi.send(call.send, call.form, db);
}

type Handler<R> = (reply: ApiReply, dispatch: AppDispatch, getState: GetState) => R | Promise<R>;

export type RequestThunkOptions<S, F> = {
  call: PlatformCall | (() => PlatformCall);
  test: ReplyTest;
  /** "sm" for the pill at the bottom, undefined for the full-screen layer, false for none. */
  indicator?: string | false;
  success: Handler<S>;
  failure?: Handler<F>;
};

/**
 * A request thunk that keeps the conventions of the whole action layer: one platform call,
 * one field tested, indicator on and off with the same style, and no toast (the thunk reports
 * through what it dispatches or completes with; the view picks the message).
 */
export function requestThunk<S, F = undefined>(
  options: RequestThunkOptions<S, F>,
): Thunk<Promise<S | F | undefined>> {
  return (dispatch, getState) => {
    const run = async (): Promise<S | F | undefined> => {
      const call = typeof options.call === 'function' ? options.call() : options.call;
      const reply = await callPlatform(call);
      if (replySucceeded(reply, options.test)) return options.success(reply, dispatch, getState);
      return options.failure ? options.failure(reply, dispatch, getState) : undefined;
    };
    if (options.indicator === false) {
      return run().catch(err => {
        AppGlobals.quorvel.catch(err);
        return undefined;
      });
    }
    return withIndicator(dispatch, options.indicator, run);
  };
}
