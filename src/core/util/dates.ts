import dayjs, { type Dayjs, type OpUnitType } from 'dayjs';
import 'dayjs/locale/fr';
import 'dayjs/locale/es';
import { i18n, t } from '../i18n/QTranslate';
import { remainingTime, type RemainingTime, type RemainingUnit } from './RemainingTime';

/** A platform text "YYYY-MM-DD HH:mm:ss" (local time), an ISO text, a date value or a time in ms. */
export type DateInput = string | number | Date | Dayjs | null | undefined;

type Clock = () => number | Date;
const systemClock: Clock = () => Date.now();
let clock: Clock = systemClock;

/** Replaces the clock every date text measures against; no argument puts the system clock back. */
export function setClock(next?: Clock | null): void {
  clock = next ?? systemClock;
}

/** Now, in the phone's time zone, to the second. */
export function currentTime(): Dayjs {
  return dayjs(clock()).millisecond(0);
}

const PLATFORM_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-](\d{2}):?(\d{2}))?$/i;

/** The date read in the phone's time zone, or nothing when the value is missing or unreadable. */
export function parseDate(value: DateInput): Dayjs | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') {
    const text = value.trim();
    const parts = PLATFORM_DATE.exec(text);
    if (parts) return fromParts(parts.slice(1).map(part => Number(part ?? 0)));
    const iso = ISO_DATE.exec(text);
    if (!iso || !isoExists(iso.slice(1).map(part => Number(part ?? 0)))) return null;
    const read = dayjs(text);
    return read.isValid() ? read : null;
  }
  // Only times and dates are dates: true, false, lists and records would read as 1970 or worse.
  // A time beyond what a date holds (8.64e15 ms from 1970) is finite but no date either.
  if (typeof value !== 'number' && !(value instanceof Date) && !dayjs.isDayjs(value)) return null;
  const read = dayjs(value);
  return read.isValid() ? read : null;
}

// The date and time as written, whatever the offset: Date would roll "2025-02-30T10:00+02:00"
// over to March and "T24:00" to the next day.
function isoExists([
  y = 0,
  mo = 0,
  d = 0,
  h = 0,
  mi = 0,
  s = 0,
  oh = 0,
  om = 0,
]: number[]): boolean {
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59 || oh > 23 || om > 59) return false;
  const day = new Date(Date.UTC(y, mo - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d;
}

// Rejects what Date would roll over ("0000-00-00 00:00:00", "2027-02-30").
function fromParts([y = 0, mo = 0, d = 0, h = 0, mi = 0, s = 0]: number[]): Dayjs | null {
  if (y < 1 || mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return null;
  const local = new Date(y, mo - 1, d, h, mi, s);
  if (local.getFullYear() !== y || local.getMonth() !== mo - 1 || local.getDate() !== d)
    return null;
  return dayjs(local);
}

function localeName(): string {
  const language = String(i18n.locale).split('-')[0];
  return language === 'es' || language === 'fr' ? language : 'en';
}

/** The date written in a pattern of the date library (YYYY, M, MM, DD, HH, mm …). */
export function formatDate(value: Dayjs, pattern: string): string {
  return value.locale(localeName()).format(pattern);
}

/** b minus a in the unit, truncated towards zero. */
export function wholeDiff(a: Dayjs, b: Dayjs, unit: OpUnitType): number {
  return Math.trunc(b.diff(a, unit)) || 0;
}

export type CalendarDay = 'today' | 'yesterday' | 'other';

/** Today and yesterday are calendar days of the phone's time zone, not spans of 24 hours. */
export function calendarDay(value: Dayjs, now: Dayjs = currentTime()): CalendarDay {
  if (value.isSame(now, 'day')) return 'today';
  if (value.isSame(now.subtract(1, 'day'), 'day')) return 'yesterday';
  return 'other';
}

/** Day on two digits, month without a leading zero, four-digit year. */
export function dayMonthYear(value: Dayjs): string {
  return formatDate(value, 'DD/M/YYYY');
}

export function datetime(value: DateInput, unit: RemainingUnit = 'days'): RemainingTime {
  return remainingTime(parseDate(value), currentTime(), unit);
}

export type DateParts = { y: number; m: number; day: number; month: string; _datetime: DateInput };

/** The pieces of a feed card's date block; {} for a missing or unreadable date. */
export function date(value: DateInput): DateParts | Record<string, never> {
  const parsed = parseDate(value);
  if (!parsed) return {};
  const m = parsed.month() + 1;
  return {
    y: parsed.year(),
    m,
    day: parsed.date(),
    month: t('DATE_' + String(m).padStart(2, '0')).slice(0, 3),
    _datetime: value,
  };
}

/**
 * With `relative`, a date of today or yesterday is that word and its time; any other date
 * (or without `relative`) is written in `format`, "DD/MM/YYYY HH:mm" by default. The empty
 * format gives the word alone.
 */
export function dateformat(value: DateInput, format?: string, relative = false): string {
  const parsed = parseDate(value);
  if (!parsed) return '';
  const day = relative ? calendarDay(parsed) : 'other';
  const prefix =
    day === 'today' ? t('TIME_Today') + ' ' : day === 'yesterday' ? t('TIME_Yesterday') + ' ' : '';
  if (format === '') return prefix;
  const pattern = day === 'other' ? (format ?? 'DD/MM/YYYY HH:mm') : 'HH:mm';
  return prefix + formatDate(parsed, pattern);
}

/** Whole hours between the date and now (either way) less the current hour of the day. */
export function datediff(value: DateInput): number {
  const parsed = parseDate(value);
  if (!parsed) return 0;
  const now = currentTime();
  return Math.abs(wholeDiff(parsed, now, 'hour')) - now.hour();
}

export function isToday(value: DateInput): boolean {
  const parsed = parseDate(value);
  return parsed ? calendarDay(parsed) === 'today' : false;
}

/** "DD/MM/YYYY HH:mm:ss" of now, with the caller's separator inside the date. */
export function getCurrentDate(separator = '/'): string {
  const now = currentTime();
  const two = (n: number) => String(n).padStart(2, '0');
  const day = [two(now.date()), two(now.month() + 1), String(now.year())].join(separator);
  return day + ' ' + [two(now.hour()), two(now.minute()), two(now.second())].join(':');
}

export function pad(n: string | number): string | number {
  return parseInt(String(n), 10) < 10 ? '0' + n : n;
}

const PLATFORM_DATETIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The fourteen digits YYYYMMDDHHmmss of a platform date text; "" without a time part. */
export function ts(value: unknown): string {
  const text = String(value ?? '').trim();
  const parts = PLATFORM_DATETIME.exec(text);
  return parts && parseDate(text) ? parts.slice(1).join('') : '';
}

/** The same fourteen digits as a number, for sorting; "" when the text has no time part. */
export function timestamp(value: unknown): number | '' {
  const digits = ts(value);
  return digits ? Number(digits) : '';
}

/** The date helpers of AppUtils. */
export const dateHelpers = {
  datetime,
  date,
  dateformat,
  datediff,
  isToday,
  getCurrentDate,
  pad,
  ts,
  timestamp,
};
