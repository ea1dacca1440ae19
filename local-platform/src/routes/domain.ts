/*
 * Two stores back these routes: seeded rows under state.fixtures.domain, which the handlers only
 * read, and a record under state.data.domain, which gathers posted log entries. Reminder rows have
 * their author ids replaced by user records on the way out, and calendar rows are selected by day.
 * Input that fails a check is answered with a body whose status is false.
 */
import type { PlatformContext } from '../context';
import type { Json } from '../state';

type Row = Record<string, Json>;

const day = (text: unknown) => String(text ?? '').slice(0, 10);

/** Activity log, social actions, reminders and calendar. */
export default function register(ctx: PlatformContext): void {
  const { state } = ctx;
  const domain = () => state.fixtures.domain as Row;
  // Created on first use; later calls return the same object, so entries pushed to its log stay.
  const data = () => (state.data.domain ??= { log: [], responses: [], cards: {} }) as Row;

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
    // An event counts when it overlaps the range, both ends included. Day texts sort in date
    // order, so 2024-03-30 to 2024-04-02 matches a range starting 2024-04-01.
    const events = (domain().calendarEvents as Row[]).filter(
      e =>
        day(e.start) <= end && day(e.end) >= start && (!params.type || e.eventType === params.type),
    );
    return { status: true, result: events.map(({ eventType: _t, ...e }) => e) };
  });
}
