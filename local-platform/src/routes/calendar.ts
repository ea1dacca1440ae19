/*
 * Answers a calendar request by checking the two day texts, then filtering, sorting and reshaping
 * the event contents. Days are compared as text, which follows the calendar because year, month
 * and day come in that order with fixed widths.
 */
import type { PlatformContext } from '../context';
import { eventContents } from '../calendarEvents';
import type { Json } from '../state';

type Row = Record<string, Json>;

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "YYYY-MM-DD" of a real day; a day its month lacks (2024-02-31) is no day. */
function realDay(value: Json): string | null {
  const m = typeof value === 'string' ? DAY.exec(value) : null;
  if (!m) return null;
  // Date.UTC rolls a missing day over, so 2023-02-30 becomes 2 March and the month no longer
  // matches.
  const date = new Date(Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!));
  return date.getUTCMonth() === +m[2]! - 1 && date.getUTCDate() === +m[3]! ? value : null;
}

/** The user's calendar: the event contents that start within a range of days, by start. */
export default function register(ctx: PlatformContext): void {
  ctx.rest('GET', '/mobile/calendar/events', ({ params }) => {
    if (params.mode !== 'user') return { status: false, error: 'unknown_mode' };
    const start = realDay(params.start);
    const end = realDay(params.end);
    if (!start || !end || end < start) {
      return { status: false, error: 'invalid_range', message: 'Période invalide' };
    }
    const startOf = (row: Row) => String((row._values as Row).dateStart);
    const result = eventContents(ctx.state)
      .filter(row => {
        // Only the start day counts, and both ends are included: an event begun the day before
        // `start` is left out even if it is still running.
        const day = startOf(row).slice(0, 10);
        return day >= start && day <= end;
      })
      .sort((a, b) => startOf(a).localeCompare(startOf(b)))
      .map(row => ({
        idArticle: row.id,
        title: row.title,
        description: row.description ?? '',
        start: startOf(row),
        end: String((row._values as Row).dateEnd ?? startOf(row)),
      }));
    return { status: true, result };
  });
}
