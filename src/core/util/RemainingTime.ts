import type { Dayjs } from 'dayjs';
import { t } from '../i18n/QTranslate';

/** The time left until a date: a whole number and its translated unit, or the end. */
export type RemainingTime =
  { value: number; text: string; end?: undefined } | { value: 0; end: true };

export type RemainingUnit = 'live' | 'days' | 'hours' | 'minutes' | string;

const WORDS = { days: 'MOBILE_Days', hours: 'MOBILE_Hours', minutes: 'MOBILE_Minutes' } as const;
const ENDED: RemainingTime = { value: 0, end: true };

/**
 * "live": the largest whole unit left (days, then hours, then minutes), ended once less
 * than a minute is left; "hours" and "minutes": the distance either way in that unit;
 * any other unit: the distance in days.
 */
export function remainingTime(
  target: Dayjs | null,
  now: Dayjs,
  unit: RemainingUnit = 'days',
): RemainingTime {
  if (!target) return { ...ENDED };
  if (unit === 'live') {
    for (const step of ['days', 'hours', 'minutes'] as const) {
      const value = target.diff(now, step);
      if (value > 0) return { value, text: t(WORDS[step]) };
    }
    return { ...ENDED };
  }
  const step = unit === 'hours' || unit === 'minutes' ? unit : 'days';
  return { value: Math.abs(target.diff(now, step)), text: t(WORDS[step]) };
}
