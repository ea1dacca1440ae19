import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { PlatformContext } from '../context';
import { seedUsers, type Json, type SeedUser } from '../state';

const PREFIX = '/portal';
const COOKIE = 'portal_session';

function jsonBody(req: FastifyRequest): Record<string, Json> {
  const body = req.body as Json;
  if (typeof body === 'string') {
    try {
      const parsed = body ? JSON.parse(body) : {};
      return parsed && typeof parsed === 'object' ? parsed : {};
    } catch {
      return {};
    }
  }
  return body && typeof body === 'object' ? body : {};
}

function cookie(req: FastifyRequest, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const i = part.indexOf('=');
    if (i > 0 && part.slice(0, i).trim() === name) return part.slice(i + 1).trim();
  }
  return undefined;
}

/** The central multi-platform portal: knows its user by cookie, lists and grants platforms. */
export default function register(ctx: PlatformContext): void {
  const { app, state } = ctx;
  const sessions = (): Record<string, number> => (state.data.portalSessions ??= {});
  const refreshTokens = (): Record<string, { user: number; db: string; token?: string }> =>
    (state.data.portalRefresh ??= {});

  const root = (req: FastifyRequest) => `${req.protocol}://${req.headers.host}/`;

  function networks(req: FastifyRequest, user: SeedUser): Json[] {
    const list: Json[] = state.fixtures.platform?.portal?.networks ?? [];
    return list.map(n => ({
      ...n,
      url: root(req),
      user: { idUser: user.id, email: user.mail },
    }));
  }

  function grant(req: FastifyRequest, user: SeedUser, db: string): Json {
    const token = 'portal-' + randomBytes(16).toString('hex');
    const refresh = 'portal-refresh-' + randomBytes(16).toString('hex');
    state.tokens.set(token, user.id);
    refreshTokens()[refresh] = { user: user.id, db, token };
    return {
      status: true,
      token,
      access_token: token,
      refresh_token: refresh,
      url: root(req),
      db,
      oauthInfo: { clientId: state.fixtures.platform?.portal?.clientId ?? 'local-client' },
    };
  }

  /** Routes below need the portal's sign-in cookie; without it the portal answers 403. */
  function signedIn(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    handler: (args: {
      user: SeedUser;
      body: Record<string, Json>;
      req: FastifyRequest;
      reply: FastifyReply;
    }) => Json,
  ): void {
    app.route({
      method,
      url: PREFIX + path,
      handler: async (req, reply) => {
        const sid = cookie(req, COOKIE);
        const id = sid ? sessions()[sid] : undefined;
        const user = id === undefined ? undefined : ctx.userById(id);
        if (!user) {
          return reply
            .code(403)
            .send({ status: false, error: 'not_logged', message: 'Sign in to the portal first' });
        }
        const body = jsonBody(req);
        ctx.log.push({ method, url: PREFIX + path, body });
        if (await ctx.fail(PREFIX + path, reply)) return;
        return handler({ user, body, req, reply });
      },
    });
  }

  // The portal's sign-in: leaves the session cookie in the HTTP client.
  app.post(PREFIX + '/login', async (req, reply) => {
    const { login, password } = jsonBody(req);
    const user = seedUsers(state).find(u => u.login === login && u.password === password);
    if (!user) {
      return reply
        .code(401)
        .send({ status: false, error: 'invalid_credentials', message: 'Wrong login or password' });
    }
    const sid = randomBytes(16).toString('hex');
    sessions()[sid] = user.id;
    reply.header('Set-Cookie', `${COOKIE}=${sid}; Path=${PREFIX}; HttpOnly; SameSite=Lax`);
    return { status: true };
  });

  for (const path of ['/initV2', '/init', '/networks']) {
    signedIn('POST', path, ({ user, req }) => ({ status: true, networks: networks(req, user) }));
  }

  signedIn('POST', '/isLogged', ({ user }) => ({
    status: true,
    isLogged: 1,
    user: ctx.publicUser(user),
  }));

  // A first grant and its renewal answer alike.
  for (const path of ['/checkAccess', '/refreshToken']) {
    signedIn('POST', path, ({ user, body, req, reply }) => {
      const known = networks(req, user).some(n => n.db === body.db);
      if (!known) {
        return reply
          .code(404)
          .send({ status: false, error: 'unknown_platform', message: 'No such platform' });
      }
      return grant(req, user, String(body.db));
    });
  }

  signedIn('POST', '/resolvePlatform', ({ user, body, req }) => {
    const wanted = String(body.platform ?? '').toLowerCase();
    const found = networks(req, user).find(
      n =>
        wanted &&
        [n.db, n.label, n.url].some(v => typeof v === 'string' && v.toLowerCase() === wanted),
    );
    return found ? { resolve: true, db: found.db } : { resolve: false };
  });

  signedIn('POST', '/save-token', ({ body, reply }) => {
    if (typeof body.deviceToken !== 'string' || !body.deviceToken) {
      return reply
        .code(400)
        .send({ status: false, error: 'missing_device_token', message: 'No device token' });
    }
    return { status: true, result: { deviceToken: body.deviceToken } };
  });

  signedIn('POST', '/create', ({ body }) => ({ status: true, result: body.form ?? null }));

  signedIn('POST', '/logout', ({ req, reply }) => {
    const sid = cookie(req, COOKIE);
    if (sid) delete sessions()[sid];
    reply.header('Set-Cookie', `${COOKIE}=; Path=${PREFIX}; HttpOnly; Max-Age=0`);
    return { status: true };
  });

  signedIn('POST', '/notifications/count', ({ user, req }) => ({
    status: true,
    result: networks(req, user).map(n => ({
      db: n.db,
      count: state.data.unread?.[user.id] ?? 3,
    })),
  }));

  signedIn('POST', '/publish/to', ({ body }) => {
    const q = String(body.q ?? '').toLowerCase();
    const data = seedUsers(state)
      .filter(u => !q || u.title.toLowerCase().includes(q))
      .map(u => ctx.publicUser(u));
    return { status: true, data };
  });
}
