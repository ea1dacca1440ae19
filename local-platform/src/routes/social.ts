import type { FastifyRequest } from 'fastify';
import { notFound, type PlatformContext } from '../context';
import { dict, type Json } from '../state';

type Row = Record<string, Json>;

/** One action on one content or comment: who did it, and how it is drawn. */
type Stored = { users: number[]; icon?: string; label?: string; closed?: boolean };

// Types that are no toggle of the user's: counts the platform keeps by other means.
const NOT_TOGGLES = new Set(['comment', 'share']);
const REST_PREFIX = '/oauth2-server';
const WALK_DEPTH = 8;

const isRow = (value: unknown): value is Row =>
  !!value && typeof value === 'object' && !Array.isArray(value);
const hasOwn = (row: unknown, key: string) => isRow(row) && Object.hasOwn(row, key);
const wholeCount = (value: unknown) => {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/**
 * Social actions (the like and the platform's custom actions) kept per user and per content or
 * comment. Every content and comment the REST routes answer carries the actions as the asking
 * user sees them now: the stored count, whether that user did it, a `struct` that names the
 * action, and the custom actions of the content that its own record does not list.
 */
export default function register(ctx: PlatformContext): void {
  const { state, app } = ctx;
  const fixtures = () => state.fixtures as Row;
  const store = () => (state.data.social ??= dict()) as Record<string, Record<string, Stored>>;

  /** The action as the fixtures describe it: seeded users, or a count and the first user's own. */
  const seedOf = (key: string, type: string): Stored | undefined => {
    const explicit =
      fixtures().social?.actions?.[key]?.[type] ?? fixtures().domain?.customActions?.[key]?.[type];
    const listed = listedAction(key, type);
    if (!explicit && !listed) return undefined;
    if (explicit && Array.isArray(explicit.users)) {
      return { ...explicit, users: explicit.users.map(Number) };
    }
    // Earlier actors of a seeded count are people of the directory, so "who did it" names them.
    const data = listed?.data ?? {};
    const users: number[] = data.isActive ? [firstUserId()] : [];
    for (const person of (fixtures().directory?.people ?? []) as Row[]) {
      if (users.length >= wholeCount(data.total)) break;
      users.push(Number(person.id));
    }
    return { ...explicit, users };
  };

  const firstUserId = () => Number(fixtures().platform?.users?.[0]?.id ?? 1);

  /** The action a content or comment of the fixtures lists, by its key and type. */
  const listedAction = (key: string, type: string): Row | undefined => {
    const content = fixtures().content ?? {};
    let actions: Json[] | undefined;
    if (key.startsWith('comment/')) {
      const id = key.slice('comment/'.length);
      for (const list of Object.values((content.comments ?? {}) as Record<string, Row[]>)) {
        const found = list.find(c => String(c.id) === id);
        if (found) actions = found.actions;
      }
    } else {
      actions = ((content.articles ?? []) as Row[]).find(a => a.uri === key)?.actions;
    }
    return (Array.isArray(actions) ? actions : []).find(a => isRow(a) && a.type === type);
  };

  const stored = (key: string, type: string): Stored | undefined => {
    if (!key || !type || NOT_TOGGLES.has(type)) return undefined;
    const byType = (store()[key] ??= dict());
    if (!hasOwn(byType, type)) {
      const seed = seedOf(key, type);
      if (!seed) return undefined;
      byType[type] = seed;
    }
    return byType[type];
  };

  /** Custom types seeded for a content beyond those its own record lists. */
  const seededTypes = (key: string): string[] => {
    const seeded = fixtures().social?.actions?.[key];
    return isRow(seeded) ? Object.keys(seeded).filter(t => !NOT_TOGGLES.has(t)) : [];
  };

  const person = (id: number): Row => {
    const user = ctx.userById(id);
    if (user) return { ...(ctx.publicUser(user) as Row), mainType: 'user', type: 'user' };
    const listed = ((fixtures().directory?.people ?? []) as Row[]).find(
      p => String(p.id) === String(id),
    );
    return listed
      ? { ...listed, mainType: 'user', type: 'user' }
      : { id, uri: `user/${id}`, mainType: 'user', type: 'user', title: `Utilisateur ${id}` };
  };

  const buttonOf = (entry: Stored, userId: number) => ({
    isActive: entry.users.includes(userId),
    stats: { total: entry.users.length },
  });

  ctx.rest('POST', '/mobile/custom/action', args => {
    const { params, user, reply } = args;
    const key = String(params.uri ?? '');
    const type = String(params.type ?? params.action ?? '');
    const delegate =
      ctx.customActions && Object.hasOwn(ctx.customActions, type)
        ? ctx.customActions[type]
        : undefined;
    if (delegate) return delegate(args);
    if (params.mode !== 'api') return { status: false, error: 'unknown_mode' };
    const entry = stored(key, type);
    if (!entry) {
      if (NOT_TOGGLES.has(type) && listedAction(key, type)) {
        return { status: false, error: 'not_a_toggle' };
      }
      return notFound(reply, 'action');
    }
    switch (params.do) {
      case 'list':
        return { status: true, result: { data: entry.users.map(person), cnt: entry.users.length } };
      case 'add':
      case 'remove':
      case 'update': {
        if (entry.closed) return { status: false, error: 'closed' };
        const on = params.do === 'update' ? Number(params.value) === 1 : params.do === 'add';
        const others = entry.users.filter(id => id !== user.id);
        entry.users = on ? [...others, user.id] : others;
        return { status: true, result: { button: buttonOf(entry, user.id) } };
      }
      default:
        return { status: false, error: 'unknown_action' };
    }
  });

  /** The asking user's id, from the bearer token the REST call carried. */
  const askingUser = (req: FastifyRequest): number | undefined => {
    const header = req.headers.authorization;
    const token = typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : '';
    return token ? state.tokens.get(token) : undefined;
  };

  /** A content's or comment's actions as `userId` sees them; the same list when nothing changes. */
  const liveActions = (key: string, actions: Json[], userId: number): Json[] => {
    let changed = false;
    const out = actions.map(action => {
      if (!isRow(action) || typeof action.type !== 'string') return action;
      const entry = stored(key, action.type);
      if (!entry) return action;
      changed = true;
      const data = isRow(action.data) ? action.data : {};
      const struct = isRow(data.struct) ? data.struct : {};
      const { isActive, stats } = buttonOf(entry, userId);
      return {
        ...action,
        data: {
          ...data,
          struct: { ...struct, uri: key, type: action.type },
          total: stats.total,
          isActive,
        },
      };
    });
    for (const type of seededTypes(key)) {
      if (out.some(a => isRow(a) && a.type === type)) continue;
      const entry = stored(key, type);
      if (!entry) continue;
      changed = true;
      const { isActive, stats } = buttonOf(entry, userId);
      out.push({
        type,
        icon: entry.icon ?? 'star',
        label: entry.label ?? type,
        data: { struct: { uri: key, type }, total: stats.total, isActive },
      });
    }
    return changed ? out : actions;
  };

  const actionKeyOf = (row: Row): string | null => {
    if (hasOwn(row, 'idArticle') && row.id !== undefined) return 'comment/' + String(row.id);
    return typeof row.uri === 'string' && row.uri ? row.uri : null;
  };

  /** The reply with every action in it brought up to date; copies only what changes. */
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
      let next = walk(v, userId, depth + 1);
      if (field === 'actions' && Array.isArray(next)) {
        const key = actionKeyOf(value as Row);
        if (key) next = liveActions(key, next, userId);
      }
      if (next !== v) (copy ??= { ...(value as Row) })[field] = next;
    }
    return copy ?? value;
  };

  app.addHook('preSerialization', async (req, _reply, payload) => {
    const route = req.routeOptions.url ?? '';
    if (!route.startsWith(REST_PREFIX) || route.endsWith('/mobile/custom/action')) return payload;
    const userId = askingUser(req);
    return userId === undefined ? payload : walk(payload, userId, 0);
  });
}
