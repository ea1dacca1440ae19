/*
 * Keeps each user's answer to an event in state.data.events and derives everything else from it:
 * subscriber lists, totals and button states. The custom action writes an answer; the search route
 * reads them by value. A serialization hook then walks the payloads of the REST routes and
 * refreshes event rows found inside them, so other routes can return plain seeded rows. Since
 * payloads may hold shared fixture objects, the walk copies what it changes and leaves its input
 * untouched.
 */
import type { FastifyRequest } from 'fastify';
import { notFound, type PlatformContext, type RestHandler } from '../context';
import { dict, type Json } from '../state';

type Row = Record<string, Json>;
type Answer = 'available' | 'unavailable' | 'unknown';

const ANSWERS: readonly Answer[] = ['available', 'unavailable', 'unknown'];
const EVENT_TYPES = new Set(['socialEvent', 'meeting']);
const SUBSCRIBE = 'socialEventSubscribe';
const REST_PREFIX = '/oauth2-server';
const ROW_SUBSCRIBERS = 10;
const WALK_DEPTH = 8;

const isRow = (value: unknown): value is Row =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Falls back for anything that does not parse to a positive number: "0", "-3" and "abc" all give
 * the fallback, while "12px" gives 12.
 */
function whole(value: unknown, fallback: number): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * Events: who answers present, absent or nothing, per user; the subscribers search by answer;
 * the calendar's event types; the partner platform's event list. Every event the REST routes
 * answer carries the asking user's answer and its present subscribers as they are now.
 */
export default function register(ctx: PlatformContext): void {
  const { state, app } = ctx;
  const fixtures = () => (state.fixtures.events ?? {}) as Row;
  const seeded = (id: Json): Row | undefined => {
    const events = fixtures().events;
    return isRow(events) && isRow(events[String(id)]) ? (events[String(id)] as Row) : undefined;
  };
  // The seeded answers are copied on first use, so later writes do not reach the fixtures. The
  // returned object is the stored one, and writing to it records an answer. Undefined means no
  // such event, which the routes use as their existence test.
  const answers = (id: Json): Record<string, Answer> | undefined => {
    const seed = seeded(id);
    if (!seed) return undefined;
    const all = (state.data.events ??= dict()) as Record<string, Record<string, Answer>>;
    return (all[String(id)] ??= { ...((seed.answers ?? {}) as Record<string, Answer>) });
  };
  const answerOf = (id: Json, userId: number): Answer => answers(id)?.[String(userId)] ?? 'unknown';

  // Looks among accounts first, then directory people, and otherwise makes up a minimal row, so
  // callers get a person for any id.
  const person = (id: Json): Row => {
    const user = ctx.userById(id);
    if (user) return { ...(ctx.publicUser(user) as Row), mainType: 'user', type: 'user' };
    const listed = (((state.fixtures.directory as Row)?.people ?? []) as Row[]).find(
      p => String(p.id) === String(id),
    );
    return listed
      ? { ...listed, mainType: 'user', type: 'user' }
      : { id, uri: `user/${id}`, mainType: 'user', type: 'user', title: `Utilisateur ${id}` };
  };

  // Reads stored entries only, whereas answerOf also reports "unknown" for a user who has no
  // entry.
  const withAnswer = (id: Json, wanted: Answer): Row[] =>
    Object.entries(answers(id) ?? {})
      .filter(([, answer]) => answer === wanted)
      .map(([userId]) => person(Number(userId)));

  // `isActive` 1 attends, 0 otherwise; `status` tells an absence from no answer at all.
  const subscribe = (uri: Json, id: Json, userId: number): Row => ({
    isActive: answerOf(id, userId) === 'available' ? 1 : 0,
    status: answerOf(id, userId),
    struct: { uri, id, type: SUBSCRIBE },
  });

  const answerEvent: RestHandler = ({ params, user, reply }) => {
    if (params.mode !== 'api') return { status: false, error: 'unknown_mode' };
    // Without an explicit id, the part of the uri after the first slash is used: "socialEvent/7"
    // gives "7".
    const id = params.id ?? String(params.uri ?? '').split('/')[1];
    const held = answers(id ?? '');
    if (!held) return notFound(reply, 'event');
    if (params.do !== 'update') return { status: false, error: 'unknown_action' };
    if (seeded(id!)?.closed) return { status: false, error: 'closed', errorMsg: 'Événement clos' };
    const value = String(params.value);
    if (value !== '0' && value !== '1') return { status: false, error: 'invalid_value' };
    // This writes straight into the stored answers, so the total counted just below already
    // includes the new answer.
    held[String(user.id)] = value === '1' ? 'available' : 'unavailable';
    return {
      status: true,
      result: {
        button: {
          isActive: Number(value),
          stats: { total: withAnswer(id!, 'available').length },
        },
      },
    };
  };
  // Spreading the current map keeps the actions already registered by other route modules.
  ctx.customActions = { ...ctx.customActions, [SUBSCRIBE]: answerEvent };

  ctx.rest('POST', '/mobile/event/search', ({ params, reply }) => {
    if (!answers(params.id ?? '')) return notFound(reply, 'event');
    const status = String(params.status ?? '') as Answer;
    if (!ANSWERS.includes(status)) return { status: false, error: 'invalid_status' };
    const limit = whole(params.limit, 20);
    const page = whole(params.page, 1);
    const query = typeof params.query === 'string' ? params.query.trim().toLowerCase() : '';
    const found = withAnswer(params.id!, status).filter(
      p =>
        !query ||
        String(p.title ?? '')
          .toLowerCase()
          .includes(query),
    );
    // cnt is the number of matches before paging, sent as text. Page 2 with a limit of 20 takes
    // indexes 20 to 39.
    return {
      status: true,
      result: { data: found.slice((page - 1) * limit, page * limit), cnt: String(found.length) },
    };
  });

  ctx.rest('GET', '/mobile/calendar/settings', () => ({
    status: true,
    result: { types: fixtures().calendarTypes ?? [] },
  }));

  ctx.rest('POST', '/mobile/object/list/evenium/article/list', ({ params }) => {
    if (params.type !== 'eveniumEvent') return { status: false, error: 'unknown_type' };
    const limit = whole(params.limit, 50);
    const page = whole(params.page, 1);
    const order = Array.isArray(params.orders) && isRow(params.orders[0]) ? params.orders[0] : {};
    const created = (e: Row) => String((e._values as Row)?.dateCreation ?? '');
    // Sort and reverse work in place, so the copy keeps the seeded order intact for the next
    // request.
    const all = ((fixtures().evenium ?? []) as Row[]).slice();
    if (order.name === 'dateCreation') {
      all.sort((a, b) => created(a).localeCompare(created(b)));
      if (order.sort === 'DESC') all.reverse();
    }
    const data = all
      .slice((page - 1) * limit, page * limit)
      .map(({ authorId, ...e }) => ({ ...e, _user: person(authorId!), comments: [] }));
    return { status: true, result: { data, cnt: all.length } };
  });

  // The hook gets the raw request rather than a resolved user, so the bearer token is looked up
  // here. No token or an unknown one gives undefined.
  const askingUser = (req: FastifyRequest): number | undefined => {
    const header = req.headers.authorization;
    const token = typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : '';
    return token ? state.tokens.get(token) : undefined;
  };

  /** An event row as the user sees it now; null when it is not one of the seeded events. */
  const liveRow = (row: Row, userId: number): Row | null => {
    if (typeof row.type === 'string' && EVENT_TYPES.has(row.type) && seeded(row.id ?? '')) {
      // Spread after the row, the fresh fields replace stale ones of the same name; the subscriber
      // list is capped, the full one being available through the search route.
      const timezone = seeded(row.id!)!.timezone;
      return {
        ...row,
        _socialEventSubscribe: subscribe(row.uri ?? null, row.id!, userId),
        _subscribers: withAnswer(row.id!, 'available').slice(0, ROW_SUBSCRIBERS),
        ...(isRow(timezone) ? { _timezone: timezone } : {}),
      };
    }
    // A calendar entry names its content by `idArticle` and carries the answer as `subscribe`.
    if (row.type === undefined && row.start !== undefined && seeded(row.idArticle ?? '')) {
      return { ...row, subscribe: subscribe(null, row.idArticle!, userId) };
    }
    return null;
  };

  // Returns the very same object when nothing below it changed; the callers compare by identity to
  // decide whether a copy is needed. The payload itself is depth 0, and values nested deeper than
  // WALK_DEPTH come back as they are.
  const walk = (value: Json, userId: number, depth: number): Json => {
    if (depth > WALK_DEPTH || !value || typeof value !== 'object') return value;
    if (Array.isArray(value)) {
      let changed = false;
      const out = value.map(v => {
        const next = walk(v, userId, depth + 1);
        if (next !== v) changed = true;
        return next;
      });
      return changed ? out : value;
    }
    let copy: Row | null = null;
    for (const [field, v] of Object.entries(value as Row)) {
      const next = walk(v, userId, depth + 1);
      // The copy is made at the first changed field and reused for the rest.
      if (next !== v) (copy ??= { ...(value as Row) })[field] = next;
    }
    // Children are handled before the row itself, so the subscribers and answers that liveRow adds
    // are not walked in turn.
    return liveRow(copy ?? (value as Row), userId) ?? copy ?? value;
  };

  // At this stage the payload is still an object, not text. Payloads of requests without a known
  // token pass unchanged, as do those of the custom action route.
  app.addHook('preSerialization', async (req, _reply, payload) => {
    const route = req.routeOptions.url ?? '';
    if (!route.startsWith(REST_PREFIX) || route.endsWith('/mobile/custom/action')) return payload;
    const userId = askingUser(req);
    return userId === undefined ? payload : walk(payload as Json, userId, 0);
  });
}
