import type { ApiReply } from '../../api/RestApi';
import { AppGlobals } from '../../config/AppGlobals';
import { callPlatform, replySucceeded } from '../request';
import type { AppDispatch, GetState, Thunk } from '../store';
import { hydrate, hydrateArticleReply } from './content';

// Type texts written out, as the newer creators do.
const EVENTS_HYDRATE = 'EVENTS_HYDRATE';
const EVENTS_SET_END = 'EVENTS_SET_END';
const EVENTS_SET_START = 'EVENTS_SET_START';
const EVENTS_SET_STATUS = 'EVENTS_SET_STATUS';
const EVENTS_SET_TYPE = 'EVENTS_SET_TYPE';

/** 0 nothing asked yet, 1 loading, 2 loaded with entries, 4 loaded and empty. */
export const EVENTS_STATUS = { idle: 0, loading: 1, loaded: 2, empty: 4 } as const;

export const eventSetStart = (start: string) => ({ type: EVENTS_SET_START, start });
export const eventSetEnd = (end: string) => ({ type: EVENTS_SET_END, end });
export const eventSetType = (eventType: unknown) => ({ type: EVENTS_SET_TYPE, eventType });
export const eventSetStatus = (status: number) => ({ type: EVENTS_SET_STATUS, status });
export const eventHydrate = (arr: unknown) => ({ type: EVENTS_HYDRATE, arr });

function publish(dispatch: AppDispatch, list: unknown[]): void {
  dispatch(eventHydrate(list));
  dispatch(eventSetStatus(list.length ? EVENTS_STATUS.loaded : EVENTS_STATUS.empty));
}

// A failed fetch ends the loading state: what was shown before stays, or the pane is empty.
function settle(dispatch: AppDispatch, getState: GetState): false {
  const held = getState().$events?.arr;
  dispatch(
    eventSetStatus(Array.isArray(held) && held.length ? EVENTS_STATUS.loaded : EVENTS_STATUS.empty),
  );
  return false;
}

// The pane shows one list at a time: only the reply to the latest ask may fill it.
let asks = 0;

/**
 * One list for the pane. A reply that lands after a later ask was made is dropped, whatever
 * it holds, and reports nothing (true): the later ask decides what the pane shows.
 */
async function fetchList(
  dispatch: AppDispatch,
  getState: GetState,
  request: () => Promise<ApiReply>,
  listOf: (reply: ApiReply) => unknown,
  spread?: (list: any[]) => void,
): Promise<boolean> {
  const ask = ++asks;
  dispatch(eventSetStatus(EVENTS_STATUS.loading));
  try {
    const reply = await request();
    if (ask !== asks) return true;
    const list = replySucceeded(reply, 'status') ? listOf(reply) : undefined;
    if (!Array.isArray(list)) return settle(dispatch, getState);
    spread?.(list);
    publish(dispatch, list);
    return true;
  } catch (err) {
    AppGlobals.quorvel.catch(err);
    return ask === asks ? settle(dispatch, getState) : true;
  }
}

/** The planned reminders; each entry's author, comments and itself go to the content cache. */
export const eventGetReminder = (): Thunk<Promise<boolean>> => (dispatch, getState) =>
  fetchList(
    dispatch,
    getState,
    () => callPlatform({ get: '/mobile/reminder', params: { period: 'planned', type: '_all' } }),
    reply => reply.result?.list,
    list => {
      // A failure while filling the cache drops the rest of the cache fill, not the pane.
      try {
        for (const entry of list)
          if (entry && typeof entry === 'object') hydrateArticleReply(dispatch, entry);
      } catch (err) {
        AppGlobals.quorvel.catch(err);
      }
    },
  );

/** The events of the query held by `$events`, read when the thunk runs. */
export const eventGetEvents = (): Thunk<Promise<boolean>> => (dispatch, getState) =>
  fetchList(
    dispatch,
    getState,
    () => {
      const query = { ...getState().$events.query };
      for (const key of Object.keys(query)) if (query[key] === undefined) delete query[key];
      return callPlatform({ get: '/mobile/calendar/get/events', params: query });
    },
    reply => reply.result,
  );

export const eventsCreators = {
  eventGetReminder,
  eventGetEvents,
  eventSetStart,
  eventSetEnd,
  eventSetType,
  eventSetStatus,
  eventHydrate,
  hydrate,
};
