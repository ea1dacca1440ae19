/*
 * Runs a portal in front of the platform: sign-in by JSON or by its own form, the user's list of
 * platforms, and tokens or a web session for one of them. A sign-in puts a random id in
 * `portalSessions` and in a cookie, and `portalUser` and `signedIn` turn that cookie back into a
 * user. `networks` holds what the user has, `catalogue` also what can still be added; entering a
 * platform through the web pages moves it from the second to the first. The JSON routes are
 * registered through `signedIn`, except the login that creates the session.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fromOwnOrigin, type PlatformContext } from '../context';
import { endStateTokens, issueStateToken, newGrant } from '../sessions';
import { lockedMessage, signInGuesses } from '../signInGuesses';
import { dict, seedUsers, type Json, type SeedUser } from '../state';
import { bridgePage, escapeHtml } from './signin';

const PREFIX = '/portal';
const COOKIE = 'portal_session';

/**
 * Takes a body that is already parsed or still text. Empty text, broken JSON and JSON such as
 * `null` or `5` all give an empty object, so handlers can read fields without checking the body
 * first. An array passes as an object.
 */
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

/** The central multi-platform portal: knows its user by cookie, lists and grants platforms. */
export default function register(ctx: PlatformContext): void {
  const { app, state } = ctx;
  const sessions = (): Record<string, number> => (state.data.portalSessions ??= dict());
  const guesses = signInGuesses(state);

  // The platform's own address as configured, never one a request names.
  const root = () => `${ctx.origin()}/`;

  // Platforms the portal knows but lists for a user only once the user added them.
  const unlisted = (): Json[] => state.fixtures.portalPlatforms?.unlisted ?? [];
  // Returns the stored list itself, created when missing, so a push to it is kept and shows up in
  // the next `networks` call.
  const added = (user: SeedUser): string[] => ((state.data.portalAdded ??= dict())[user.id] ??= []);
  const asListed = (req: FastifyRequest, user: SeedUser) => (n: Json) => ({
    ...n,
    url: root(),
    user: { idUser: user.id, email: user.mail },
  });

  // Seeded platforms come first, then the unlisted ones this user has added, matched by `db`. Each
  // entry is a copy with the address and user filled in, so the fixtures are not written to.
  function networks(req: FastifyRequest, user: SeedUser): Json[] {
    const list: Json[] = state.fixtures.platform?.portal?.networks ?? [];
    const mine = unlisted().filter(n => added(user).includes(n.db));
    return [...list, ...mine].map(asListed(req, user));
  }

  /** Every platform the portal can resolve, the user's or not. */
  function catalogue(req: FastifyRequest, user: SeedUser): Json[] {
    const list: Json[] = state.fixtures.platform?.portal?.networks ?? [];
    return [...list, ...unlisted()].map(asListed(req, user));
  }

  // The id is compared with undefined instead of being tested for truth, so a user id of 0 would
  // still count. A cookie with no stored session gives undefined.
  const portalUser = (req: FastifyRequest): SeedUser | undefined => {
    const sid = req.cookies[COOKIE];
    const id = sid ? sessions()[sid] : undefined;
    return id === undefined ? undefined : ctx.userById(id);
  };

  const openPortalSession = (reply: FastifyReply, user: SeedUser) => {
    const sid = randomBytes(16).toString('hex');
    sessions()[sid] = user.id;
    // The cookie's path limits it to addresses under the portal prefix, and page scripts cannot
    // read it. Clearing it at logout has to name the same path.
    reply.setCookie(COOKIE, sid, { path: PREFIX, httpOnly: true, sameSite: 'lax' });
  };

  function grant(req: FastifyRequest, user: SeedUser, db: string): Json {
    const token = 'portal-' + randomBytes(16).toString('hex');
    const refresh = 'portal-refresh-' + randomBytes(16).toString('hex');
    // The token is registered before it is returned, so it is known by the time the client uses
    // it. The answer carries it under two names, `token` and `access_token`, with the same value.
    state.tokens.set(token, user.id);
    newGrant(state, refresh, { user: user.id, db, token });
    return {
      status: true,
      token,
      access_token: token,
      refresh_token: refresh,
      url: root(),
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
        // The session is checked before the body is read or the call logged, so a request answered
        // with 403 leaves no log entry.
        const sid = req.cookies[COOKIE];
        const id = sid ? sessions()[sid] : undefined;
        const user = id === undefined ? undefined : ctx.userById(id);
        if (!user) {
          return reply
            .code(403)
            .send({ status: false, error: 'not_logged', message: 'Sign in to the portal first' });
        }
        const body = jsonBody(req);
        ctx.log.push({ method, url: PREFIX + path, body });
        // A true result ends the request before the handler runs, so none of the handler's changes
        // to the state take place.
        if (await ctx.fail(PREFIX + path, reply)) return reply;
        return handler({ user, body, req, reply });
      },
    });
  }

  /**
   * Whether a sign-in post may be taken: from the portal's own pages or client (a form of
   * another site would sign the browser in as whoever it names), in the one type it speaks.
   */
  const signInRefused = (req: FastifyRequest, reply: FastifyReply, type: string) => {
    if (!fromOwnOrigin(req)) {
      return reply
        .code(403)
        .send({ status: false, error: 'forbidden', message: "Asked from another site's page" });
    }
    // Parameters after the semicolon are dropped and case is ignored, so "Application/JSON;
    // charset=utf-8" passes for `application/json`. A missing header is refused.
    if (req.headers['content-type']?.split(';')[0]?.trim().toLowerCase() !== type) {
      return reply
        .code(415)
        .send({ status: false, error: 'unsupported_media_type', message: 'Send ' + type });
    }
    return null;
  };

  /** The user a login and password name, unless this login or address is locked for now. */
  const checkPassword = (
    req: FastifyRequest,
    login: string,
    password: unknown,
  ): { user?: SeedUser; locked?: number } => {
    // The lock is tested before the password, so during a lock even the right password is turned
    // away and the attempt is not counted as a failure.
    const locked = guesses.lockedFor(login, req.ip);
    if (locked) return { locked };
    const user = seedUsers(state).find(u => u.login === login && u.password === password);
    // A success is reported for the login alone, a failure for the login and the address together.
    if (user) guesses.succeeded(login);
    else guesses.failed(login, req.ip);
    return { user };
  };

  // The portal's sign-in: leaves the session cookie in the HTTP client.
  app.post(PREFIX + '/login', async (req, reply) => {
    if (signInRefused(req, reply, 'application/json')) return reply;
    const { login, password } = jsonBody(req);
    // A login that is missing or not text is turned into text first, since the guess counter works
    // on strings. The password is passed as it came, and strict equality rejects one of another
    // type.
    const { user, locked } = checkPassword(req, String(login ?? ''), password);
    // The lock comes before the missing user, because a locked result has no user either and would
    // otherwise be reported as a wrong password. The same number feeds the `Retry-After` header
    // and the message.
    if (locked) {
      return reply
        .code(429)
        .header('Retry-After', String(locked))
        .send({ status: false, error: 'too_many_attempts', message: lockedMessage(locked) });
    }
    if (!user) {
      return reply
        .code(401)
        .send({ status: false, error: 'invalid_credentials', message: 'Wrong login or password' });
    }
    openPortalSession(reply, user);
    return { status: true };
  });

  // The portal's pages the app shows: its own sign-in, and the sign-in to one platform through
  // it, which adds that platform to the user's list. Both end on a page that tells the app.
  const page = (reply: FastifyReply, html: string) =>
    reply
      .header('Cache-Control', 'no-store')
      .header('Content-Security-Policy', "frame-ancestors 'self'")
      .type('text/html')
      .send(html);

  /** Signs the user in to one platform of the catalogue: a platform web session. */
  const enterPlatform = (req: FastifyRequest, reply: FastifyReply, user: SeedUser, db: string) => {
    // Checked against the catalogue and not against the user's list, since entering an unlisted
    // platform is how it gets added.
    const known = catalogue(req, user).some(n => n.db === db);
    if (!known) return page(reply.code(404), infoPage('Plateforme inconnue'));
    // Only unlisted platforms are recorded, and only once; a seeded one is in everybody's list
    // already and would otherwise appear twice.
    if (unlisted().some(n => n.db === db) && !added(user).includes(db)) added(user).push(db);
    const sid = randomBytes(16).toString('hex');
    (state.data.webSessions ??= dict())[sid] = user.id;
    // This is a second session beside the portal's, with its own id and store. Its path covers the
    // whole site, where the portal's cookie covers the prefix alone.
    reply.setCookie('platform_session', sid, { path: '/', httpOnly: true, sameSite: 'lax' });
    return page(reply, bridgePage('Connexion réussie', 'mobile:logged'));
  };

  // Someone already signed in skips the form and gets the page that notifies the app at once.
  app.get(PREFIX + '/', async (req, reply) => {
    if (portalUser(req)) return page(reply, bridgePage('Connexion réussie', 'mobile:logged'));
    return page(reply, portalLoginPage({}));
  });

  app.get(PREFIX + '/auth/qproLogin/', async (req, reply) => {
    const db = String((req.query as Record<string, string>).db ?? '');
    const user = portalUser(req);
    // The wanted platform travels in the form's hidden field, so the sign-in post can go on to it
    // without a second request.
    if (!user) return page(reply, portalLoginPage({ db }));
    // A platform session is opened for the app's own pages only, never for another site's.
    if (!fromOwnOrigin(req)) return page(reply.code(403), infoPage('Connexion refusée'));
    return enterPlatform(req, reply, user, db);
  });

  // The form of the portal's own page.
  app.post(PREFIX + '/auth/login', async (req, reply) => {
    // `signInRefused` makes the same origin test but answers in JSON. Testing here first gives the
    // browser a readable page and leaves the content type as what the next line can still refuse.
    if (!fromOwnOrigin(req)) return page(reply.code(403), infoPage('Connexion refusée'));
    if (signInRefused(req, reply, 'application/x-www-form-urlencoded')) return reply;
    const f = formBody(req);
    const login = String(f.login ?? '');
    const { user, locked } = checkPassword(req, login, f.password);
    if (!user) {
      // A wrong password and a lock both show the form again, with the platform and login kept and
      // the password left for the user to retype.
      const error = locked ? lockedMessage(locked) : 'Identifiant ou mot de passe incorrect';
      return page(reply, portalLoginPage({ db: f.db, login, error }));
    }
    openPortalSession(reply, user);
    // The portal session is opened first, so even when the platform turns out to be unknown the
    // user stays signed in to the portal.
    if (f.db) return enterPlatform(req, reply, user, f.db);
    return page(reply, bridgePage('Connexion réussie', 'mobile:logged'));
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
      // Only platforms in the user's own list are granted. An unlisted one gives 404 until it has
      // been entered through the web pages, even though `/resolvePlatform` already finds it.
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
    // The whole name must match, ignoring case; part of a label is not enough. The first catalogue
    // entry that matches wins, and a missing name resolves to nothing.
    const wanted = String(body.platform ?? '').toLowerCase();
    const found = catalogue(req, user).find(
      n =>
        wanted &&
        [n.db, n.label, n.url].some(v => typeof v === 'string' && v.toLowerCase() === wanted),
    );
    return found ? { resolve: true, db: found.db } : { resolve: false };
  });

  // One registration per platform of the user, each with its own sign-in state token.
  signedIn('POST', '/save-token', ({ user, body, req, reply }) => {
    if (typeof body.deviceToken !== 'string' || !body.deviceToken) {
      return reply
        .code(400)
        .send({ status: false, error: 'missing_device_token', message: 'No device token' });
    }
    // `status` holds the list of registrations here, not a boolean, so a client must not test it
    // as a success flag. Each platform gets a token of its own, while the device token is
    // repeated.
    return {
      status: networks(req, user).map(n => {
        const superToken = issueStateToken(state, user.id);
        return { db: n.db, superToken, deviceToken: body.deviceToken };
      }),
    };
  });

  signedIn('POST', '/create', ({ body }) => ({ status: true, result: body.form ?? null }));

  // Deletes this one portal session but ends the state tokens by user id, so the effect reaches
  // beyond the browser that signs out.
  signedIn('POST', '/logout', ({ req, reply, user }) => {
    const sid = req.cookies[COOKIE];
    if (sid) delete sessions()[sid];
    endStateTokens(state, user.id);
    reply.clearCookie(COOKIE, { path: PREFIX, httpOnly: true });
    return { status: true };
  });

  // Every platform of the user shows the same number. A stored count of 0 is kept; the default
  // applies only when none is stored.
  signedIn('POST', '/notifications/count', ({ user, req }) => ({
    status: true,
    result: networks(req, user).map(n => ({
      db: n.db,
      count: state.data.unread?.[user.id] ?? 3,
    })),
  }));

  // An empty search returns all seeded users; otherwise the title must contain the text, ignoring
  // case. Results go through `publicUser` instead of being sent as raw seeded records.
  signedIn('POST', '/publish/to', ({ body }) => {
    const q = String(body.q ?? '').toLowerCase();
    const data = seedUsers(state)
      .filter(u => !q || u.title.toLowerCase().includes(q))
      .map(u => ctx.publicUser(u));
    return { status: true, data };
  });
}

/**
 * A body already parsed is taken as it is, and text is decoded as form data. When a field is
 * repeated in the text, the last value wins.
 */
function formBody(req: FastifyRequest): Record<string, string> {
  const body = req.body as Json;
  if (body && typeof body === 'object') return body as Record<string, string>;
  if (typeof body === 'string') return Object.fromEntries(new URLSearchParams(body));
  return {};
}

/**
 * The text is escaped in both places it appears, so callers pass plain text.
 */
function infoPage(text: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(text)}</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family:sans-serif;padding:24px;color:#484848"><p id="portal-info">${escapeHtml(text)}</p></body></html>`;
}

/**
 * Escapes the values it is given, which matters most for the login and platform, since they come
 * back from the request into attributes. Missing ones leave their field empty, and the error
 * paragraph appears only when there is an error.
 */
function portalLoginPage(fields: { db?: string; login?: string; error?: string }): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>My</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
body{font-family:sans-serif;margin:0;padding:24px;color:#484848;background:#fff}
h1{font-size:20px} label{display:block;margin:12px 0 4px;font-size:13px}
input[type=text],input[type=password]{width:100%;box-sizing:border-box;padding:10px;border:1px solid #ddd;border-radius:4px;font-size:15px}
button{margin-top:18px;width:100%;padding:12px;border:0;border-radius:4px;background:#2397e2;color:#fff;font-size:15px}
.error{color:#f67370;margin:8px 0}
</style></head><body>
<h1>My</h1>
${fields.error ? `<p class="error" id="portal-login-error">${escapeHtml(fields.error)}</p>` : ''}
<form method="post" action="${PREFIX}/auth/login" id="portal-login-form">
<input type="hidden" name="db" value="${escapeHtml(fields.db ?? '')}">
<label for="login">Identifiant</label>
<input type="text" id="login" name="login" autocomplete="username" value="${escapeHtml(fields.login ?? '')}">
<label for="password">Mot de passe</label>
<input type="password" id="password" name="password" autocomplete="current-password">
<button type="submit" id="portal-login-submit">Se connecter</button>
</form>
</body></html>`;
}
