/*
 * Checks requestThunk, which switches an indicator on, sends the call, tests the reply, runs the
 * success or failure branch and switches the indicator off. The recorded actions show that order,
 * and the value of the branch is what the thunk completes with. The last table checks
 * replySucceeded, the rule that picks the branch, on its own.
 */
import type { UnknownAction } from 'redux';
import { AppGlobals } from '../../config/AppGlobals';
import { replySucceeded, requestThunk, type ReplyTest } from '../request';
import type { AppStore } from '../store';
import { platformForTests } from '../../../../test/platform';
import { recordingStore, type ThunkRunner } from '../../../../test/store';

const p = platformForTests({ signIn: 'each' });
let store: AppStore;
let seen: UnknownAction[];
let run: ThunkRunner;

beforeEach(() => {
  ({ store, seen, run } = recordingStore());
});

/**
 * Builds the thunk used by most cases. The indicator has three settings: a text is the style,
 * undefined still switches it on and off but without a style, and false sends no status action.
 * The two branches return different words so that a case can tell which one ran.
 */
const loadInit = (indicator: string | false | undefined, test: ReplyTest = 'result') =>
  requestThunk({
    call: { get: '/mobile/init' },
    test,
    indicator,
    success: (reply, dispatch) => {
      dispatch({ type: 'LOADED', activities: reply.result.activities });
      return 'loaded' as const;
    },
    failure: (_reply, dispatch) => {
      dispatch({ type: 'FAILED' });
      return 'failed' as const;
    },
  });

type Setup = () => void;
/**
 * Returns a function so that the failure is armed when the row runs, not when the table is built.
 * With times: 1 it covers a single request.
 */
const failWith =
  (mode: 'http500' | 'html' | 'drop'): Setup =>
  () =>
    p.ctx.failures.set('/mobile/init', { mode, times: 1 });

describe('request thunks', () => {
  it.each<[string, Setup, string | undefined, string]>([
    ['a success', () => {}, 'sm', 'loaded'],
    ['a success on the full-screen layer', () => {}, undefined, 'loaded'],
    ['an error reply', failWith('http500'), 'sm', 'failed'],
    ['a page that is not JSON', failWith('html'), undefined, 'failed'],
    ['a dropped connection', failWith('drop'), 'sm', 'failed'],
    ['no stored sign-in for the platform', () => (AppGlobals.db = 'elsewhere'), 'sm', 'failed'],
  ])('switch the indicator on and off with one style for %s', async (_case, setup, style, end) => {
    setup();
    await expect(run(loadInit(style))).resolves.toBe(end);
    const types = seen.map(a => a.type);
    // The branch's own action has to fall between the two status actions: the indicator goes off
    // after the reply has been handled.
    expect(types).toEqual(['SET_STATUS', end === 'loaded' ? 'LOADED' : 'FAILED', 'SET_STATUS']);
    expect(seen[0]).toEqual({ type: 'SET_STATUS', status: true, style });
    expect(seen[2]).toEqual({ type: 'SET_STATUS', status: false, style });
    expect(store.getState().status).toEqual({ state: false, style });
    // Creators never toast: the view chooses the message.
    expect(store.getState().statusMessage).toEqual({});
  });

  it('hands the platform reply to the success branch', async () => {
    await run(loadInit('sm'));
    expect(seen[1]).toEqual({ type: 'LOADED', activities: expect.any(Number) });
  });

  it('still switches the indicator off when handling the reply fails', async () => {
    const thunk = requestThunk({
      call: { get: '/mobile/init' },
      test: 'result',
      indicator: 'sm',
      // Reading field of the undefined missing throws inside the success branch. The thunk must
      // then complete with undefined instead of rejecting, and the indicator must not stay on.
      success: reply => reply.result.missing.field as never,
    });
    await expect(run(thunk)).resolves.toBeUndefined();
    expect(store.getState().status).toEqual({ state: false, style: 'sm' });
  });

  it('sends no indicator when asked for none', async () => {
    await run(loadInit(false));
    expect(seen.map(a => a.type)).toEqual(['LOADED']);
  });

  it('reads the open platform when it runs, not when it was made', async () => {
    // The same thunk runs twice: it fails while elsewhere is open and loads once kova_local is
    // open again, so nothing about the platform may be fixed when it is made.
    const thunk = loadInit('sm');
    AppGlobals.db = 'elsewhere';
    await expect(run(thunk)).resolves.toBe('failed');
    AppGlobals.db = 'kova_local';
    await expect(run(thunk)).resolves.toBe('loaded');
  });
});

describe('replySucceeded', () => {
  // With 'status' the field must be truthy, so a missing one fails. With 'result' an empty list or
  // 0 still counts, and a missing status is no obstacle, but status false refuses even when a
  // result is there. With 'error' the reply fails as soon as it carries one. No reply at all
  // fails.
  it.each<[string, object | undefined, ReplyTest, boolean]>([
    ['status true', { status: true }, 'status', true],
    ['status 1', { status: 1 }, 'status', true],
    ['status false', { status: false, result: 1 }, 'status', false],
    ['no status at all', { result: 1 }, 'status', false],
    ['a result', { status: true, result: [] }, 'result', true],
    ['a result of 0', { result: 0 }, 'result', true],
    ['no result', { status: true }, 'result', false],
    ['the client refusal with an empty result', { status: false, result: [] }, 'result', false],
    ['no error', { status: true, result: {} }, 'error', true],
    ['an error code', { error: 'expired_token' }, 'error', false],
    ['a transport failure', { status: false, error: true, message: 'x' }, 'error', false],
    ['nothing', undefined, 'result', false],
  ])('%s', (_case, reply, field, ok) => {
    expect(replySucceeded(reply as any, field)).toBe(ok);
  });
});
