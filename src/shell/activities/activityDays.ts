import { t } from '../../core/i18n/QTranslate';
import { currentTime } from '../../core/util/dates';

/** One notification of GET /mobile/activities. */
export type ActivityNotification = {
  idMsg?: unknown;
  status?: unknown;
  dateCreation?: unknown;
  idUser?: unknown;
  cssColor?: unknown;
  _icon?: unknown;
  label?: unknown;
  _object?: unknown;
  [field: string]: unknown;
};

export type DayGroup = { day: string; items: ActivityNotification[] };

/** "YYYY-MM-DD": what comes before the blank of the date text. */
export function dayKey(item: ActivityNotification): string {
  const text = typeof item?.dateCreation === 'string' ? item.dateCreation : '';
  return text.split(' ')[0] ?? '';
}

/** Groups by day in the order each day first occurs; within a day the list's order stays. */
export function groupByDay(list: readonly ActivityNotification[]): DayGroup[] {
  const groups = new Map<string, DayGroup>();
  for (const item of list) {
    const day = dayKey(item);
    let group = groups.get(day);
    if (!group) groups.set(day, (group = { day, items: [] }));
    group.items.push(item);
  }
  return [...groups.values()];
}

export const isRead = (item: ActivityNotification): boolean =>
  Number.parseInt(String(item?.status ?? '0'), 10) === 1;

const WEEKDAYS = [
  'MOBILE_Sunday',
  'MOBILE_Monday',
  'MOBILE_Tuesday',
  'MOBILE_Wednesday',
  'MOBILE_Thursday',
  'MOBILE_Friday',
  'MOBILE_Saturday',
];

/**
 * The heading of a day: today, yesterday or the weekday within the last five days of the
 * current month, else the full date. A day of another year is always the full date.
 */
export function displayDate(day: string, now: Date = currentTime().toDate()): string {
  const [yyyy = '', mm = '', dd = ''] = day.split('-');
  const year = Number(yyyy);
  const month = Number(mm);
  const date = Number(dd);
  const full = `${dd} ${t('DATE_' + mm)} ${yyyy}`;
  if (!year || !month || !date) return day;
  const D = now.getDate();
  if (year !== now.getFullYear() || month !== now.getMonth() + 1) return full;
  if (D > date + 5) return full;
  if (D === date + 1) return t('TIME_Yesterday');
  if (D === date) return t('TIME_Today');
  return t(WEEKDAYS[new Date(year, month - 1, date).getDay()] ?? 'MOBILE_Monday');
}
