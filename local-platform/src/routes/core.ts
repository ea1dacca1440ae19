import { randomBytes } from 'node:crypto';
import type { FailureMode, PlatformContext } from '../context';
import { createState, loadFixtures, seedUsers } from '../state';

const FAILURE_MODES: readonly FailureMode[] = ['http500', 'html', 'drop', 'slow'];

function parse(body: unknown): Record<string, any> {
  if (typeof body !== 'string') return (body ?? {}) as Record<string, any>;
  try {
    return body ? JSON.parse(body) : {};
  } catch {
    return {};
  }
}

/** Sign-in state, /mobile/init and the controls tests drive the platform with. */
export default function register(ctx: PlatformContext): void {
  const { app, state } = ctx;

  ctx.rest('GET', '/mobile/init', ({ user }) => {
    const p = state.fixtures.platform;
    return {
      status: true,
      result: {
        activities: state.data.unread?.[user.id] ?? 3,
        menu: p.menu,
        extendMenu: p.extendMenu,
        apps: p.apps,
        user: ctx.publicUser(user),
        webmaster: p.webmaster,
        types: p.types,
        filters: p.filters,
        welcomePost: p.welcomePost,
        publishButton: p.publishButton,
      },
    };
  });

  // Whether the web session left by the sign-in pages (the platform cookie) is alive.
  ctx.page('OAuth2ServerIsLogged', (req, reply) => {
    const user = ctx.cookieUser(req);
    reply.header('Cache-Control', 'no-store');
    if (!user) return { status: 0, isLogged: 0 };
    const p = state.fixtures.platform;
    const url = `${req.protocol}://${req.headers.host}/`;
    return { status: 1, isLogged: 1, platform: { db: p.db, url, label: p.label } };
  });

  // Test controls: never part of the platform's interface.
  app.post('/__test/reset', async () => {
    const fresh = createState(loadFixtures());
    Object.assign(state, fresh);
    ctx.failures.clear();
    ctx.log.length = 0;
    return { ok: true };
  });
  app.post('/__test/fail', async (req, reply) => {
    const body = (req.body ?? {}) as {
      path?: string;
      mode?: string;
      delayMs?: number;
      times?: number;
    };
    const parsed = parse(body);
    if (!FAILURE_MODES.includes(parsed.mode)) {
      return reply
        .code(400)
        .send({ ok: false, error: 'mode is one of ' + FAILURE_MODES.join(', ') });
    }
    ctx.failures.set(parsed.path ?? '*', {
      mode: parsed.mode,
      delayMs: parsed.delayMs,
      times: parsed.times,
    });
    return { ok: true };
  });
  app.get('/__test/log', async () => ctx.log);
  // Opens a web session for a seeded user, as the sign-in pages would (platform cookie).
  app.post('/__test/web-login', async (req, reply) => {
    const { login } = parse(req.body);
    const user = seedUsers(state).find(u => u.login === login);
    if (!user) return reply.code(404).send({ ok: false, error: 'unknown login' });
    const sid = randomBytes(16).toString('hex');
    (state.data.webSessions ??= {})[sid] = user.id;
    reply.header('Set-Cookie', `platform_session=${sid}; Path=/; HttpOnly; SameSite=Lax`);
    return { ok: true, cookie: `platform_session=${sid}` };
  });
  // What the platform parsed of a REST call, for the client's own tests.
  ctx.rest('GET', '/__test/echo', ({ params }) => ({ status: true, result: { params } }));
  ctx.rest('POST', '/__test/echo', ({ params, files }) => ({
    status: true,
    result: { params, files },
  }));
}
