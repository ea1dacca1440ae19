import { currentTime, parseDate } from '../../core/util/dates';

/**
 * A survey is closed only once its end has passed: one ending in a few hours, one without an
 * end date and one whose end cannot be read are open.
 */
export function isClosedSurvey(dateEnd: unknown): boolean {
  if (typeof dateEnd !== 'string' || !dateEnd.trim()) return false;
  const end = parseDate(dateEnd);
  return !!end && !end.isAfter(currentTime());
}
