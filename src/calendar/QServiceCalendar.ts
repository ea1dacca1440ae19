import { currentTime } from '../core/util/dates';

const MONTH_NAMES = [
  'Janvier',
  'Fevrier',
  'Mars',
  'Avril',
  'Mai',
  'Juin',
  'Juillet',
  'Aout',
  'Septembre',
  'Octobre',
  'Novembre',
  'Decembre',
] as const;
const DAY_NAMES = ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'];

const given = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The date of the parts given, today's for the others. */
function dayOf(year?: number, month?: number, day?: number): Date {
  const today = currentTime().toDate();
  return new Date(
    given(year) ? year : today.getFullYear(),
    given(month) ? month : today.getMonth(),
    given(day) ? day : today.getDate(),
  );
}

/**
 * Calendar arithmetic on today's date and the calendar's fixed French names. The phone's own
 * calendar is never touched: its operations answer false.
 */
export const QServiceCalendar = {
  monthNumber: Array.from({ length: 12 }, (_, i) => i),
  monthName: [...MONTH_NAMES],
  dayNumber: Array.from({ length: 7 }, (_, i) => i),
  dayName: [...DAY_NAMES],
  props: undefined as unknown,

  getFullYear(): number {
    return currentTime().year();
  },
  getMonth(year?: number, month?: number, day?: number): number {
    return dayOf(year, month, day).getMonth();
  },
  getDate(year?: number, month?: number, day?: number): number {
    return dayOf(year, month, day).getDate();
  },
  getDay(year?: number, month?: number, day?: number): number {
    return dayOf(year, month, day).getDay();
  },
  /** Days in the month, counted from 0; the current month without arguments. */
  getMonthDays(year?: number, month?: number): number {
    const first = dayOf(year, month, 1);
    return new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  },
  getMonthName(month: number, length?: number): string {
    const name = MONTH_NAMES[month] ?? '';
    return given(length) && length > 0 ? name.slice(0, length) : name;
  },
  getDayName(weekday: number): string {
    return DAY_NAMES[weekday] ?? '';
  },
  addEvent(_record?: unknown, _start?: unknown, _end?: unknown): false {
    return false;
  },
  destroyEvent(_record?: unknown): false {
    return false;
  },
  getEvent(_record?: unknown, _start?: unknown, _end?: unknown): false {
    return false;
  },
  cleanEvent(): void {},
};
