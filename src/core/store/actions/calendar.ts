/*
 * Builds the actions of the calendar slices and holds one thunk, $calendarGetArr, that selects a
 * day. The other creators only wrap their arguments, unchecked, in an action. The thunk sends
 * three of them in order and reads the state in between, finding the day with the key function of
 * the slice, so that both sides name a day alike.
 */
import { calendarDayKey } from '../slices/calendar';
import type { Thunk } from '../store';

// Type texts written out, as the newer creators do.
const CALENDAR_HYDRATE = 'CALENDAR_HYDRATE';
const CALENDAR_INIT = 'CALENDAR_INIT';
const CALENDAR_SET_MONTH = 'CALENDAR_SET_MONTH';
const CALENDAR_V2_INIT = 'CALENDAR_V2_INIT';
const CALENDAR_V2_OPEN = 'CALENDAR_V2_OPEN';
const CALENDAR_V2_SET_ARR = 'CALENDAR_V2_SET_ARR';
const CALENDAR_V2_SET_DATE = 'CALENDAR_V2_SET_DATE';
const CALENDAR_V2_SET_DAY = 'CALENDAR_V2_SET_DAY';
const CALENDAR_V2_SET_VIEW = 'CALENDAR_V2_SET_VIEW';
const SET_CALENDAR_VIEW = 'SET_CALENDAR_VIEW';
const SET_DATE2 = 'SET_DATE2';
const SET_EVENT = 'SET_EVENT';

export const calendarV2Open = () => ({ type: CALENDAR_V2_OPEN });
export const calendarV2SetView = (payload: unknown) => ({ type: CALENDAR_V2_SET_VIEW, payload });
export const setCalendarView = (view: unknown) => ({ type: SET_CALENDAR_VIEW, view });
/** The events of a month, filed under the day each starts. */
export const calendarHydrate = (arr: unknown) => ({ type: CALENDAR_HYDRATE, arr });
export const calendarV2SetDay = (y: unknown, m: unknown, d: unknown) => ({
  type: CALENDAR_V2_SET_DAY,
  y,
  m,
  d,
});
export const calendarV2Init = (payload?: unknown) => ({ type: CALENDAR_V2_INIT, payload });
export const $calendarSetArr = (arr: unknown) => ({ type: CALENDAR_V2_SET_ARR, arr });
export const calendarV2SetDate = (y: unknown, m: unknown, d: unknown) => ({
  type: CALENDAR_V2_SET_DATE,
  y,
  m,
  d,
});
export const calendarSetMonth = (y: unknown, m: unknown) => ({ type: CALENDAR_SET_MONTH, y, m });
/**
 * The type sent is SET_DATE2, not the name of the creator; a reducer has to listen for that text.
 */
export const setDate = (y: unknown, m: unknown, d: unknown, o: unknown) => ({
  type: SET_DATE2,
  y,
  m,
  d,
  o,
});
export const setEvent = (payload: unknown) => ({ type: SET_EVENT, payload });
export const calendarInit = (payload: unknown) => ({ type: CALENDAR_INIT, payload });

/** Selects a day (month counted from 0) and shows the events filed under it. */
export const $calendarGetArr =
  (y: unknown, m: unknown, d: unknown): Thunk<void> =>
  (dispatch, getState) => {
    // Months count from 0, so (2024, 0, 5) selects 5 January 2024.
    dispatch(calendarV2SetDay(y, m, d));
    dispatch(calendarV2Init());
    // Read after the two dispatches, so the lookup sees the state they left.
    const data = getState().$calendarV2.data as Record<string, { arr?: unknown } | undefined>;
    const key = calendarDayKey(y, m, d);
    // Only an own key counts as a day; a name inherited from Object.prototype is not taken for
    // one.
    const day = Object.prototype.hasOwnProperty.call(data, key) ? data[key] : undefined;
    // Sent even when the day holds nothing: the empty list replaces the events of the day selected
    // before.
    dispatch($calendarSetArr(Array.isArray(day?.arr) ? day.arr : []));
  };

export const calendarCreators = {
  calendarV2Open,
  calendarV2SetView,
  setCalendarView,
  calendarHydrate,
  $calendarGetArr,
  calendarV2SetDay,
  calendarV2Init,
  $calendarSetArr,
  calendarV2SetDate,
  calendarSetMonth,
  setDate,
  setEvent,
  calendarInit,
};
