import type { ApiReply } from '../core/api/RestApi';
import { AppGlobals } from '../core/config/AppGlobals';
import { $calendarGetArr, calendarHydrate } from '../core/store/actions/calendar';
import { loadAndDisplay } from '../core/store/actions/content';
import { callPlatform, replySucceeded, withIndicator } from '../core/store/request';
import type { Thunk } from '../core/store/store';
import { monthQuery } from './calendarMonth';
import { QServiceCalendar } from './QServiceCalendar';

type Row = Record<string, any>;

const isRow = (value: unknown): value is Row =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Loads the current month's events, files them by the day each starts and selects today.
 * False when the platform gave no list: nothing is filed and the selection stays.
 */
export const loadCalendarMonth = (): Thunk<Promise<boolean>> => async dispatch => {
  const y = QServiceCalendar.getFullYear();
  const m = QServiceCalendar.getMonth();
  const d = QServiceCalendar.getDate();
  let reply: ApiReply | undefined;
  try {
    reply = await callPlatform({ get: '/mobile/calendar/events', params: monthQuery(y, m) });
  } catch (err) {
    AppGlobals.quorvel.catch(err);
    return false;
  }
  const result = reply?.result;
  if (!replySucceeded(reply, 'result') || !Array.isArray(result)) return false;
  dispatch(calendarHydrate(result));
  dispatch($calendarGetArr(y, m, d));
  return true;
};

/**
 * The whole content of a calendar event, loaded again into the content cache behind the
 * loading layer; null when the platform did not answer it (the layer is then off).
 */
export const openCalendarEvent =
  (idArticle: unknown): Thunk<Promise<Row | null>> =>
  async dispatch => {
    const reply = await withIndicator(dispatch, undefined, () =>
      callPlatform({ get: '/mobile/article', params: { idArticle, format: 'mobile' } }),
    );
    const content = reply?.result;
    if (!replySucceeded(reply, 'result') || !isRow(content)) return null;
    await dispatch(loadAndDisplay(content as any, false));
    return content;
  };
