import type { Json, PlatformState } from './state';

type Row = Record<string, Json>;

const EVENT_TYPES = new Set(['socialEvent', 'meeting']);

const isRow = (value: unknown): value is Row =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The calendar's own seeded events, contents like any other. */
const seededEvents = (state: PlatformState): Row[] => {
  const events = (state.fixtures.calendar as Row | undefined)?.events;
  return Array.isArray(events) ? events.filter(isRow) : [];
};

/** A seeded calendar event by its content id, for the routes that open contents. */
export function calendarArticle(state: PlatformState, id: Json): Row | undefined {
  return seededEvents(state).find(e => String(e.id) === String(id));
}

/** Every event content with a start: those published (newest first), then the seeded ones. */
export function eventContents(state: PlatformState): Row[] {
  const published = ((state.fixtures.content as Row | undefined)?.articles ?? []) as Row[];
  const seen = new Set<string>();
  const out: Row[] = [];
  for (const row of [...published, ...seededEvents(state)]) {
    if (!isRow(row) || !EVENT_TYPES.has(String(row.type)) || seen.has(String(row.id))) continue;
    const start = (row._values as Row | undefined)?.dateStart;
    if (typeof start !== 'string' || !start) continue;
    seen.add(String(row.id));
    out.push(row);
  }
  return out;
}
