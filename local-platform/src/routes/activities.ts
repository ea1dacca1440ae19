/*
 * Serves each user's notifications from lists kept in the platform's state. A list is copied from
 * the fixtures the first time it is needed, its relative ages turned into fixed dates, and from
 * then on the routes read and change those same stored rows. Marking rows as read and setting the
 * unread counter are separate writes; one route does both. With test controls on, a further route
 * replaces a list or adds to it.
 */
import type { PlatformContext } from '../context';
import { notFound } from '../context';
import { dict, seedUsers, type Json, type SeedUser } from '../state';

type Row = Record<string, Json>;

const MAX_LIMIT = 100;
const two = (n: number) => String(n).padStart(2, '0');

/** The local time text "YYYY-MM-DD HH:mm:ss" of a fixture row, counted back from `now`. */
function dateOf(ago: Row | undefined, now: Date): string {
  // Starts from today's local midnight, so only whole years and days are counted back. Date
  // carries over month ends: one day before 1 March is the last day of February.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  day.setFullYear(day.getFullYear() - (Number(ago?.years) || 0));
  day.setDate(day.getDate() - (Number(ago?.days) || 0));
  const time =
    typeof ago?.time === 'string' && /^\d{2}:\d{2}:\d{2}$/.test(ago.time) ? ago.time : '12:00:00';
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())} ${time}`;
}

function nowText(): string {
  const d = new Date();
  return `${dateOf({ time: '00:00:00' }, d).slice(0, 10)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** A user's notifications as stored here (newest first), seeded on first use. */
function listOf(ctx: PlatformContext, user: SeedUser): Row[] {
  const all = (ctx.state.data.activities ??= dict()) as Record<string, Row[]>;
  const key = String(user.id);
  // Ages are resolved once, when the key is still absent, so dates do not drift between requests.
  // The array returned is the stored one: a caller that changes a row changes the state.
  if (!all[key]) {
    const seeded = ((ctx.state.fixtures.activities?.users ?? {}) as Record<string, Row[]>)[key];
    const now = new Date();
    all[key] = (Array.isArray(seeded) ? seeded : []).map(({ ago, ...row }) => ({
      ...row,
      dateCreation: row.dateCreation ?? dateOf(ago, now),
    }));
  }
  return all[key]!;
}

const setUnread = (ctx: PlatformContext, user: SeedUser, n: number) => {
  (ctx.state.data.unread ??= dict())[user.id] = n;
};

/** The notifications list: the latest ones, read marks, the unread counter. */
export default function register(ctx: PlatformContext): void {
  ctx.rest('GET', '/mobile/activities', ({ params, user }) => {
    // A limit of "500" is cut to 100, while "0", "abc" or none at all gives 16.
    const asked = Number.parseInt(String(params.limit ?? ''), 10);
    const limit = Number.isFinite(asked) && asked > 0 ? Math.min(asked, MAX_LIMIT) : 16;
    return {
      status: true,
      result: listOf(ctx, user)
        .slice(0, limit)
        .map(row => ({ ...row })),
    };
  });

  ctx.rest('GET', '/mobile/activity/read', ({ params, user, reply }) => {
    const row = listOf(ctx, user).find(r => String(r.idMsg) === String(params.idMsg ?? ''));
    if (!row) return notFound(reply, 'notification');
    row.status = '1';
    return { status: true, result: true };
  });

  ctx.rest('GET', '/mobile/activity/read/all', ({ user }) => {
    for (const row of listOf(ctx, user)) row.status = '1';
    setUnread(ctx, user, 0);
    return { status: true, result: true };
  });

  ctx.rest('GET', '/mobile/activity/clear/count', ({ user }) => {
    setUnread(ctx, user, 0);
    return { status: true, result: true };
  });

  if (!ctx.testControls) return;

  // {login, add: notification} puts a notification first (`dateCreation` defaults to now);
  // {login, list: [...]} replaces the user's list.
  ctx.app.post('/__test/activities', async (req, reply) => {
    const body = parse(req.body);
    const user = seedUsers(ctx.state).find(u => u.login === body.login);
    if (!user) return reply.code(404).send({ ok: false, error: 'unknown login' });
    const all = (ctx.state.data.activities ??= dict()) as Record<string, Row[]>;
    // Replacing comes before adding, so a body with both ends with the added notification on top
    // of the new list.
    if (Array.isArray(body.list)) {
      const now = new Date();
      all[String(user.id)] = body.list.map(({ ago, ...row }: Row) => ({
        ...row,
        dateCreation: row.dateCreation ?? dateOf(ago, now),
      }));
    }
    if (body.add && typeof body.add === 'object') {
      const list = listOf(ctx, user);
      // One above the highest numeric id: 3 and 7 give 8, an empty list gives 1. The fields of
      // `add` are spread last and override this id and the other defaults.
      const idMsg = list.reduce((max, r) => Math.max(max, Number(r.idMsg) || 0), 0) + 1;
      list.unshift({
        idMsg,
        status: '0',
        dateCreation: nowText(),
        ...body.add,
      });
    }
    return { ok: true, count: listOf(ctx, user).length };
  });
}

function parse(body: unknown): Row {
  if (body && typeof body === 'object') return body as Row;
  if (typeof body !== 'string' || !body) return {};
  try {
    const value = JSON.parse(body);
    return value && typeof value === 'object' ? value : {};
  } catch {
    return {};
  }
}
