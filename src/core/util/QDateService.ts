import type { OpUnitType } from 'dayjs';
import { t } from '../i18n/QTranslate';
import {
  calendarDay,
  currentTime,
  dayMonthYear,
  formatDate,
  parseDate,
  wholeDiff,
  type DateInput,
} from './dates';

const monthKey = (month: number) => 'DATE_' + String(month).padStart(2, '0');

/**
 * Date texts of the calendar, the surveys, the messenger and the date template.
 * A missing or unreadable date gives the empty text (0 for the numbers).
 */
export const QDateService = {
  /** Now as an ISO text with offset, to the second. */
  now(): string {
    return currentTime().format();
  },
  date(value: DateInput): string {
    return parseDate(value)?.format() ?? '';
  },
  /** b minus a in the unit, truncated towards zero. */
  diff(a: DateInput, b: DateInput, unit: OpUnitType): number {
    const from = parseDate(a);
    const to = parseDate(b);
    return from && to ? wholeDiff(from, to, unit) : 0;
  },
  getDate(value: DateInput): number {
    return parseDate(value)?.date() ?? 0;
  },
  getMonth(value: DateInput, asKey?: boolean): number | string {
    const parsed = parseDate(value);
    if (!parsed) return asKey ? '' : 0;
    return asKey ? monthKey(parsed.month() + 1) : parsed.month() + 1;
  },
  getFullYear(value: DateInput): number {
    return parseDate(value)?.year() ?? 0;
  },
  momentYear(value: DateInput): string {
    return parseDate(value)?.format('YYYY') ?? '';
  },
  /** "m": the month number without a leading zero; otherwise its key, for the caller to translate. */
  momentMonth(value: DateInput, mode?: string): string {
    const parsed = parseDate(value);
    if (!parsed) return '';
    return mode === 'm' ? String(parsed.month() + 1) : monthKey(parsed.month() + 1);
  },
  momentDate(value: DateInput): string {
    return parseDate(value)?.format('DD') ?? '';
  },
  momentTime(value: DateInput): string {
    return parseDate(value)?.format('HH:mm') ?? '';
  },
  /**
   * Format "*": "today HH:mm", "yesterday HH:mm" (calendar days) or day/month/year.
   * Another format writes the date in it, except a date of another year: day/month/year.
   */
  momentSmart(value: DateInput, format?: string): string {
    const parsed = parseDate(value);
    if (!parsed) return '';
    const now = currentTime();
    if (format === '*') {
      const day = calendarDay(parsed, now);
      if (day === 'today') return t('TIME_Today') + ' ' + formatDate(parsed, 'HH:mm');
      if (day === 'yesterday') return t('TIME_Yesterday') + ' ' + formatDate(parsed, 'HH:mm');
      return dayMonthYear(parsed);
    }
    if (parsed.year() !== now.year()) return dayMonthYear(parsed);
    return formatDate(parsed, format || 'DD/MM/YYYY HH:mm');
  },
};
