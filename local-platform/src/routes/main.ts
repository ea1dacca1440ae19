import type { PlatformContext } from '../context';
import { dict, seedUsers, type Json, type SeedUser } from '../state';
import { createArticle, createModels } from './create';

type Row = Record<string, Json>;

const main = (ctx: PlatformContext): Row => (ctx.state.fixtures.main ?? {}) as Row;
const own = (row: unknown, key: string): Json =>
  row && typeof row === 'object' && Object.hasOwn(row, key) ? (row as Row)[key] : undefined;

/** Unread notifications of a user: what a test set, else the seeded number. */
export function unreadOf(ctx: PlatformContext, user: SeedUser): number {
  const set = own(ctx.state.data.unread, String(user.id));
  if (typeof set === 'number') return set;
  const seeded = own(own(main(ctx).users, String(user.id)), 'unread');
  return typeof seeded === 'number' ? seeded : 3;
}

/** The platform's hooks as one user sees them: pictures added, then that user's own switches. */
function appsOf(ctx: PlatformContext, user: SeedUser, base: Row): Row {
  const images = (main(ctx).hookImages ?? {}) as Row;
  const mine = (own(own(main(ctx).users, String(user.id)), 'apps') ?? {}) as Row;
  const out: Row = {};
  for (const [name, hook] of Object.entries(base)) {
    out[name] = {
      ...(hook as Row),
      ...(own(images, name) ? { image: images[name] } : {}),
      ...((own(mine, name) as Row) ?? {}),
    };
  }
  return out;
}

/** What `/mobile/init` answers one signed-in user: menu, hooks, counts and content models. */
export function initResult(ctx: PlatformContext, user: SeedUser, apps: Row): Row {
  const p = ctx.state.fixtures.platform as Row;
  const m = main(ctx);
  const mine = (own(m.users, String(user.id)) ?? {}) as Row;
  return {
    activities: unreadOf(ctx, user),
    menu: m.menu ?? {},
    extendMenu: Array.isArray(mine.extendMenu) ? mine.extendMenu : [],
    apps: appsOf(ctx, user, apps),
    webmaster: p.webmaster,
    types: m.types ?? p.types,
    filters: p.filters,
    welcomePost: p.welcomePost,
    // A user with models of their own (a narrower right to publish) gets only those.
    publishButton:
      mine.publishButton && typeof mine.publishButton === 'object'
        ? mine.publishButton
        : { ...((m.publishButton ?? p.publishButton) as Row), ...createModels(ctx) },
  };
}

const int = (value: Json): number | null => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : null;
};

/** The main screen's other calls: the partner sign-in and new contents; test controls for counts. */
export default function register(ctx: PlatformContext): void {
  const { state, app } = ctx;

  // The partner's sign-in address for this user, or the partner's refusal.
  ctx.rest('GET', '/mobile/obiz/connect', ({ user }) => {
    const partner = own(main(ctx).partner, String(user.id)) as Row | undefined;
    if (!partner) return { status: true, result: { error: 'no client' } };
    return {
      status: true,
      result: partner.error ? { error: partner.error } : { url: partner.url },
    };
  });

  ctx.rest('POST', '/mobile/article/create', createArticle(ctx));

  if (!ctx.testControls) return;

  // {login, count} sets that user's unread notifications; {login, add} adds to them.
  app.post('/__test/notifications', async (req, reply) => {
    const body = parse(req.body);
    const user = seedUsers(state).find(u => u.login === body.login);
    if (!user) return reply.code(404).send({ ok: false, error: 'unknown login' });
    const count = int(body.count) ?? (body.count === 0 ? 0 : null);
    const next = count ?? unreadOf(ctx, user) + (int(body.add) ?? 1);
    (state.data.unread ??= dict())[user.id] = next;
    return { ok: true, count: next };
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
