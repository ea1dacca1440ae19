import type { CalendarDayKey } from '../core/store/slices/calendar';

const two = (n: number) => String(n).padStart(2, '0');

/** Hours and minutes the quick create wheels offer. */
export const WHEEL_HOURS = Array.from({ length: 13 }, (_, i) => i + 8);
export const WHEEL_MINUTES = [0, 10, 20, 30, 40, 50];
const FIRST_HOUR = 8;
const LAST_HOUR = 20;

/** Days in a month counted from 0: the day before the next month's first. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The query of one month's events, from its first to its last day (never a 31st it lacks). */
export function monthQuery(
  year: number,
  month: number,
): { mode: 'user'; start: string; end: string } {
  const prefix = `${year}-${two(month + 1)}-`;
  return { mode: 'user', start: prefix + '01', end: prefix + two(daysInMonth(year, month)) };
}

export type DayParts = { y: number; m: number; d: number };

/** The day named by a key "2024.2.5"; null when the key names no day. */
export function dayOfKey(key: CalendarDayKey): DayParts | null {
  const parts = key.split('.').map(Number);
  if (parts.length !== 3 || !parts.every(Number.isInteger)) return null;
  return { y: parts[0]!, m: parts[1]!, d: parts[2]! };
}

export type WheelTime = { hour: number; minute: number };
export type QuickTimes = { start: WheelTime; end: WheelTime };

/**
 * The times proposed when the dialog opens: this hour to the next, on the hour. The last hour
 * of the day ends at its last wheel minute, so that no end reads "24:00" or falls on another day.
 */
export function initialTimes(now: Date): QuickTimes {
  const hour = now.getHours();
  return hour >= 23
    ? {
        start: { hour, minute: 0 },
        end: { hour, minute: WHEEL_MINUTES[WHEEL_MINUTES.length - 1]! },
      }
    : { start: { hour, minute: 0 }, end: { hour: hour + 1, minute: 0 } };
}

/** A press on a time moves its hour on, from the last wheel hour (or later) back to the first. */
export const nextHour = (hour: number): number => (hour < LAST_HOUR ? hour + 1 : FIRST_HOUR);

/** Creation is refused while the end lies before the start; an equal end is accepted. */
export const endsBeforeStart = ({ start, end }: QuickTimes): boolean =>
  end.hour * 60 + end.minute < start.hour * 60 + start.minute;

/** "HH:mm" of a wheel time. */
export const clockText = ({ hour, minute }: WheelTime): string => `${two(hour)}:${two(minute)}`;

/** The text the Create screen takes for a date field: "YYYY/MM/DD HH:mm", month counted from 0. */
export const createText = ({ y, m, d }: DayParts, time: WheelTime): string =>
  `${y}/${two(m + 1)}/${two(d)} ${clockText(time)}`;
