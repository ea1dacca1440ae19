import { t } from '../core/i18n/QTranslate';
import { QDateService } from '../core/util/QDateService';
import { datetime } from '../core/util/dates';

type Row = Record<string, any>;

const record = (value: unknown): Row =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {};
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** What the date block shows of an event: month name, day of month and the hours. */
export type EventDates = { month: string; day: string; times: string };

/** The live state line: a translated text and its colour. */
export type LiveState = { text: string; color: string };

export const LIVE_COLORS = { running: '#f54242', closed: '#429af5', coming: '#989898' } as const;

/**
 * The start and end as shown. The event's own time zone copy wins when it has a start; month,
 * day and hours all come from that one copy, so the month never belongs to another day.
 */
export function shownRange(item: unknown): { start: string; end: string } {
  const event = record(item);
  const zoned = record(event._timezone);
  const source = text(zoned.dateStart).trim() ? zoned : record(event._values);
  return { start: text(source.dateStart), end: text(source.dateEnd) };
}

export function eventDates(item: unknown): EventDates {
  const { start, end } = shownRange(item);
  const key = QDateService.momentMonth(start);
  const from = QDateService.momentTime(start);
  const to = QDateService.momentTime(end);
  return {
    month: key ? t(key) : '',
    day: QDateService.momentDate(start),
    times: from && to ? from + ' - ' + to : from,
  };
}

/**
 * Started, ended or still to come, measured against the local dates of `_values` at the time
 * of drawing. A missing end counts as now: the event ends as soon as it starts.
 */
export function liveState(item: unknown): LiveState {
  const values = record(record(item)._values);
  const start = datetime(values.dateStart, 'live');
  const end = datetime(values.dateEnd, 'live');
  if (start.value === 0 && end.value !== 0)
    return { text: t('MOBILE_Date_In_Progress'), color: LIVE_COLORS.running };
  if (start.value === 0) return { text: t('MOBILE_Date_Closed'), color: LIVE_COLORS.closed };
  return {
    text: t('MOBILE_Date_Start') + ': ' + start.value + ' ' + ('text' in start ? start.text : ''),
    color: LIVE_COLORS.coming,
  };
}

/** Participation is offered unless `noGestion` reads as a whole number other than 0. */
export function offersParticipation(item: unknown): boolean {
  const flag = Number.parseInt(text(record(record(item)._values).noGestion), 10);
  return !Number.isFinite(flag) || flag === 0;
}
