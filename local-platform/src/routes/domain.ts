import type { PlatformContext } from '../context';
import type { Json, SeedUser } from '../state';

type Row = Record<string, Json>;

const REFUSED = { status: false, error: 'access_denied' };

function whole(value: unknown, fallback: number): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

const day = (text: unknown) => String(text ?? '').slice(0, 10);

/** Activity log, support, social actions, reminders and calendar. */
export default function register(ctx: PlatformContext): void {
  const { state } = ctx;
  const domain = () => state.fixtures.domain as Row;
  const data = () => (state.data.domain ??= { log: [], responses: [], cards: {} }) as Row;
  // Seeded users without the rights of these applications: the platform answers status false.
  const refused = (user: SeedUser) => ((domain().refusedUsers ?? []) as number[]).includes(user.id);

  const author = (id: Json): Row => {
    const user = ctx.userById(id);
    return user
      ? { ...ctx.publicUser(user), mainType: 'user', type: 'user' }
      : { id, mainType: 'user' };
  };

  ctx.rest('POST', '/mobile/activity/log', ({ params, user }) => {
    if (typeof params.verb !== 'string' || !params.verb)
      return { status: false, error: 'missing_verb' };
    data().log.push({ user: user.id, verb: params.verb, uri: params.uri ?? null });
    return { status: true };
  });

  ctx.rest('POST', '/mobile/support', ({ params, user }) => {
    if (refused(user)) return REFUSED;
    const limit = whole(params.limit, 5);
    const page = whole(params.page, 1);
    const filters = Array.isArray(params.additionnalFilters)
      ? (params.additionnalFilters as Row[])
      : [];
    const tickets = (domain().tickets as Row[]).filter(ticket =>
      filters.every(f => !f || typeof f !== 'object' || !f.name || ticket[f.name] === f.value),
    );
    return {
      status: true,
      result: {
        list: tickets.slice((page - 1) * limit, page * limit),
        count: tickets.length,
        facets: domain().supportFacets,
      },
    };
  });

  ctx.rest('GET', '/mobile/reminder', ({ params }) => {
    if (params.period !== 'planned') return { status: true, result: { list: [] } };
    const list = (domain().reminders as Row[]).filter(
      r => params.type === '_all' || r.type === params.type,
    );
    return {
      status: true,
      result: {
        list: list.map(({ authorId, comments, ...entry }) => ({
          ...entry,
          _user: author(authorId),
          comments: (comments as Row[]).map(({ authorId: by, ...c }) => ({
            ...c,
            _user: author(by),
          })),
        })),
      },
    };
  });

  ctx.rest('GET', '/mobile/calendar/get/events', ({ params }) => {
    const start = day(params.start);
    const end = day(params.end);
    if (!/^\d{4}-\d{2}-\d{2}$/.test(start) || !/^\d{4}-\d{2}-\d{2}$/.test(end)) {
      return { status: false, error: 'invalid_range' };
    }
    const events = (domain().calendarEvents as Row[]).filter(
      e =>
        day(e.start) <= end && day(e.end) >= start && (!params.type || e.eventType === params.type),
    );
    return { status: true, result: events.map(({ eventType: _t, ...e }) => e) };
  });
}
