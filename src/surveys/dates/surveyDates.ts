import { datetime } from '../../core/util/dates';

type Row = Record<string, any>;

/** The dates a poll proposes, in the order shown; only texts count. */
export const proposedDates = (poll: Row | undefined): string[] =>
  (Array.isArray(poll?._values?.dates) ? poll._values.dates : []).filter(
    (d: unknown): d is string => typeof d === 'string',
  );

/** The dates the platform holds for the user of that uri. */
export function storedDates(poll: Row | undefined, uri: unknown): string[] {
  const answers = poll?._surveyDate;
  const mine =
    answers && typeof answers === 'object' && typeof uri === 'string' ? answers[uri] : null;
  return Array.isArray(mine?.dates) ? mine.dates.filter((d: unknown) => typeof d === 'string') : [];
}

/** A chosen date is taken back; another one goes at the end. */
export const toggleDate = (chosen: string[], date: string): string[] =>
  chosen.includes(date) ? chosen.filter(d => d !== date) : [...chosen, date];

/** The countdown to the poll's end; a poll without an end, or past it, is closed. */
export const countdown = (poll: Row | undefined) => datetime(poll?._values?.dateEnd, 'live');
