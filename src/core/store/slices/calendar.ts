import { currentTime, formatDate, parseDate } from '../../util/dates';
import { copyOf, createReducer, type Action, type SliceSet } from '../createReducer';

type Row = Record<string, any>;

const isRecord = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const listOf = (value: unknown): any[] => (Array.isArray(value) ? value : []);

/** The parameters of the platform's event list, sent whole. */
export type EventQuery = { start: string; end: string; mode: 'user'; type?: unknown };

/**
 * A reminder content as the platform sent it, or a calendar event turned into one; `uniqid`
 * is its start day in seconds, null when it has no readable start.
 */
export type ReminderEntry = Row & { uniqid: number | null };

/** One event as the platform's calendar lists it; it is filed under the day of `start`. */
export type CalendarEvent = {
  idArticle?: unknown;
  title?: unknown;
  description?: unknown;
  /** "YYYY-MM-DD", possibly followed by the time. */
  start?: unknown;
  end?: unknown;
  subscribe?: unknown;
  [field: string]: unknown;
};

/** Year, ".", month counted from 0, ".", day, without leading zeros (2020.2.5). */
export type CalendarDayKey = string;

export const calendarDayKey = (y: unknown, m: unknown, d: unknown): CalendarDayKey =>
  `${Number(y)}.${Number(m)}.${Number(d)}`;

type EventsSlice = { arr: ReminderEntry[]; status: number; query: EventQuery };
type CalendarV2Slice = {
  data: Record<CalendarDayKey, { arr: Row[]; open: number }>;
  view: unknown[];
};
type CalendarArrSlice = { y: number; m: number; d: number; arr: Row[]; open: unknown };
type BoardcardSlice = {
  arr: Row[];
  cards: Record<string, Row>;
  lists: Record<string, Row>;
  move: Row[];
  /** The id of the board whose cards and lists are held, once one was loaded. */
  board?: string;
};

// The day of the start text, at local midnight, in seconds; null when it cannot be read.
function startDay(value: unknown): number | null {
  const day = parseDate(String(value ?? '').slice(0, 10));
  return day ? day.startOf('day').unix() : null;
}

// Entries without a start day go last; array sort is stable, so one day keeps the order received.
const byStartDay = (x: ReminderEntry, y: ReminderEntry): number =>
  x.uniqid === null || y.uniqid === null
    ? Number(x.uniqid === null) - Number(y.uniqid === null)
    : x.uniqid - y.uniqid;

function reminderEntry(entry: Row): ReminderEntry {
  const record: Row = entry.type
    ? entry
    : {
        title: entry.title,
        id: entry.idArticle,
        _socialEventSubscribe: entry.subscribe,
        mainType: 'article',
        _values: { dateStart: entry.start, dateEnd: entry.end },
      };
  record.uniqid = startDay(record._values?.dateStart);
  return record as ReminderEntry;
}

function eventsHydrate(s: EventsSlice, a: Action): EventsSlice {
  s.arr = listOf(a.arr).filter(isRecord).map(reminderEntry).sort(byStartDay);
  return copyOf(s);
}

/** From 7 days before to 31 days after the day the store is built. */
function initialEvents(): EventsSlice {
  const today = currentTime();
  return {
    arr: [],
    status: 0,
    query: {
      start: formatDate(today.subtract(7, 'day'), 'YYYY-MM-DD'),
      end: formatDate(today.add(31, 'day'), 'YYYY-MM-DD'),
      mode: 'user',
    },
  };
}

// The date range is taken when each store is built, not when this module loads.
const eventsReducer = createReducer<EventsSlice>(initialEvents, {
  EVENTS_SET_STATUS: (s, a) => {
    s.status = a.status;
    return copyOf(s);
  },
  EVENTS_SET_START: (s, a) => {
    s.query.start = a.start;
    return copyOf(s);
  },
  EVENTS_SET_END: (s, a) => {
    s.query.end = a.end;
    return copyOf(s);
  },
  EVENTS_SET_TYPE: (s, a) => {
    s.query.type = a.eventType;
    return copyOf(s);
  },
  EVENTS_HYDRATE: eventsHydrate,
});

// An event is known by its content id; one without any is always filed anew.
const eventKey = (event: Row): string | null => {
  const id = event.idArticle ?? event.id ?? event.uri;
  return id === undefined || id === null || id === '' ? null : String(id);
};

function startKey(start: unknown): CalendarDayKey | null {
  const text = String(start ?? '');
  const y = Number(text.slice(0, 4));
  const m = Number(text.slice(5, 7)) - 1;
  const d = Number(text.slice(8, 10));
  if (!Number.isInteger(y) || !Number.isInteger(m) || !Number.isInteger(d) || !text) return null;
  if (m < 0 || m > 11 || d < 1 || d > 31) return null;
  return calendarDayKey(y, m, d);
}

/**
 * Files each event under the day it starts. A re-load replaces what an earlier load filed
 * for the same event (also when the event moved to another day), so each is listed once.
 */
function calendarHydrate(s: CalendarV2Slice, a: Action): CalendarV2Slice {
  if (!Array.isArray(a.arr)) return s;
  const incoming = a.arr.filter(isRecord);
  const keys = new Set(incoming.map(eventKey).filter((k): k is string => k !== null));
  if (keys.size) {
    for (const [day, record] of Object.entries(s.data)) {
      const kept = listOf(record?.arr).filter(event => {
        const key = isRecord(event) ? eventKey(event) : null;
        return key === null || !keys.has(key);
      });
      if (kept.length !== listOf(record?.arr).length) s.data[day] = { ...record, arr: kept };
    }
  }
  const seen = new Set<string>();
  for (const event of incoming) {
    const key = eventKey(event);
    if (key !== null) {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    const day = startKey(event.start);
    if (day === null) continue;
    const record = Object.prototype.hasOwnProperty.call(s.data, day) ? s.data[day] : undefined;
    s.data[day] = record
      ? { ...record, arr: [...listOf(record.arr), event] }
      : { arr: [event], open: 0 };
  }
  return copyOf(s);
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

export const calendarSlices: SliceSet = {
  $calendar: createReducer<{ init: number }>(
    { init: 0 },
    {
      CALENDAR_V2_INIT: s => {
        s.init = 1;
        return copyOf(s);
      },
    },
  ),
  $calendarV2: createReducer<CalendarV2Slice>(
    { data: {}, view: [] },
    {
      CALENDAR_HYDRATE: calendarHydrate,
      CALENDAR_V2_SET_DAY: s => s,
    },
  ),
  $calendarArr: createReducer<CalendarArrSlice>(
    { open: 1, arr: [], y: 2020, m: 0, d: 1 },
    {
      CALENDAR_V2_SET_DAY: (s, a) => {
        s.y = a.y;
        s.m = a.m;
        s.d = a.d;
        return copyOf(s);
      },
      CALENDAR_V2_OPEN: s => {
        s.open = !s.open;
        return copyOf(s);
      },
      CALENDAR_V2_SET_ARR: (s, a) => {
        s.arr = listOf(a.arr);
        return copyOf(s);
      },
    },
  ),
  $calendarDay: createReducer<CalendarDayKey[]>([], {
    CALENDAR_V2_SET_DAY: (s, a) =>
      given(a.y) && given(a.m) && given(a.d) ? [calendarDayKey(a.y, a.m, a.d)] : s,
  }),
};

const cardUri = (card: unknown): string | null =>
  isRecord(card) && card.uri !== undefined && card.uri !== null ? String(card.uri) : null;

/**
 * Moves the marked cards into the target list: each leaves every list that held it and is
 * added to the target once; the marks are then cleared.
 */
function boardcardMove(s: BoardcardSlice, a: Action): BoardcardSlice {
  const target = String(a.target);
  if (!Object.prototype.hasOwnProperty.call(s.lists, target) || !isRecord(s.lists[target]))
    return s;
  const moving = s.move.map(cardUri).filter((uri): uri is string => uri !== null);
  if (!moving.length) return s;
  const leaving = new Set(moving);
  for (const [uri, list] of Object.entries(s.lists)) {
    if (uri === target || !isRecord(list) || !Array.isArray(list.list)) continue;
    const kept = list.list.filter((id: unknown) => !leaving.has(String(id)));
    if (kept.length !== list.list.length) s.lists[uri] = { ...list, list: kept };
  }
  const into = s.lists[target]!;
  const current = listOf(into.list).map(String);
  const added = moving.filter((uri, i) => !current.includes(uri) && moving.indexOf(uri) === i);
  s.lists[target] = { ...into, list: [...listOf(into.list), ...added] };
  s.move = [];
  return copyOf(s);
}

export const boardSlices: SliceSet = {
  $boardcard: createReducer<BoardcardSlice>(
    { arr: [], cards: {}, lists: {}, move: [] },
    {
      BOARD_SUCCESS: (s, a) => {
        s.arr = listOf(a.payload);
        return copyOf(s);
      },
      BOARDCARD_SUCCESS: (s, a) => {
        if (a.name !== 'cards' && a.name !== 'lists') return s;
        // A map of another board: the other map, of the former board, is not shown with it.
        if (a.board !== undefined && String(a.board) !== s.board) {
          s.board = String(a.board);
          s[a.name === 'cards' ? 'lists' : 'cards'] = {};
        }
        s[a.name as 'cards' | 'lists'] = isRecord(a.payload) ? a.payload : {};
        return copyOf(s);
      },
      BOARDCARD_START_MOVE: (s, a) => {
        if (!Array.isArray(a.payload)) return s;
        const marked = new Set(s.move.map(cardUri));
        for (const card of a.payload) {
          const uri = cardUri(card);
          if (uri === null || marked.has(uri)) continue;
          marked.add(uri);
          s.move.push(card);
        }
        return copyOf(s);
      },
      BOARDCARD_MOVE: boardcardMove,
    },
  ),
  $boardcardAction: createReducer<{ open: boolean; payload?: unknown }>(
    { open: false },
    {
      BOARDCARD_ACTION: (s, a) => {
        s.open = a.open;
        s.payload = a.payload;
        return copyOf(s);
      },
    },
  ),
};

export const eventSlices: SliceSet = {
  $events: eventsReducer,
};
