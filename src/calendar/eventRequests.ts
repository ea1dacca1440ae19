import type { ApiReply } from '../core/api/RestApi';
import { AppGlobals } from '../core/config/AppGlobals';
import { hydrateArticleReply } from '../core/store/actions/content';
import { callPlatform, replySucceeded, withIndicator } from '../core/store/request';
import type { Thunk } from '../core/store/store';

type Row = Record<string, any>;

/** A calendar event type the platform offers: the label shown, the type sent. */
export type CalendarType = { label: string; buttonType: unknown };

/** Newest created first, at most this many; the list has no paging. */
export const EVENIUM_LIMIT = 50;

/** Sends an answer to an event: 1 attends, 0 does not. The platform's own record is echoed. */
export const eventAnswer =
  (struct: Row, value: 0 | 1): Thunk<Promise<ApiReply>> =>
  () =>
    callPlatform({
      post: '/mobile/custom/action',
      body: { ...struct, do: 'update', value, mode: 'api' },
    });

/** The event types of the calendar settings; null when the reply holds no list of them. */
export const calendarTypes = (): Thunk<Promise<CalendarType[] | null>> => async () => {
  try {
    const reply = await callPlatform({ get: '/mobile/calendar/settings' });
    const types = (reply?.result as { types?: unknown } | undefined)?.types;
    if (!replySucceeded(reply, 'status') || !Array.isArray(types)) return null;
    return types.filter((t): t is CalendarType => !!t && typeof t === 'object');
  } catch (err) {
    AppGlobals.quorvel.catch(err);
    return null;
  }
};

/**
 * The partner platform's events, each put in the content cache first (author, comments,
 * record); null when the request failed or the reply holds no list.
 */
export const eveniumEvents = (): Thunk<Promise<Row[] | null>> => async dispatch => {
  const reply = await withIndicator(dispatch, undefined, () =>
    callPlatform({
      post: '/mobile/object/list/evenium/article/list',
      body: {
        limit: EVENIUM_LIMIT,
        page: 1,
        additionalFilter: {},
        filters: [],
        format: 'mobile',
        orders: [{ name: 'dateCreation', sort: 'DESC' }],
        type: 'eveniumEvent',
      },
    }),
  );
  const data = (reply?.result as { data?: unknown } | undefined)?.data;
  if (!replySucceeded(reply, 'status') || !Array.isArray(data)) return null;
  const list = data.filter((e): e is Row => !!e && typeof e === 'object');
  for (const record of list) {
    try {
      hydrateArticleReply(dispatch, record);
    } catch (err) {
      // one record that cannot be cached is passed over
      AppGlobals.quorvel.catch(err);
    }
  }
  return list;
};
