import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fromOwnOrigin, type PlatformContext } from '../context';
import { endStateTokens, issueStateToken, newGrant, takeStateToken } from '../sessions';
import { lockedMessage, signInGuesses } from '../signInGuesses';
import { dict, seedUsers, type Json, type SeedUser } from '../state';

const COOKIE = 'platform_session';
const ACCESS_SECONDS = 3600;

type AuthCode = { sid: string; user: number; clientId: string; redirect: string };

const secret = (prefix: string) => prefix + randomBytes(16).toString('hex');

export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(
    /[&<>"']/g,
    c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

function formBody(req: FastifyRequest): Record<string, string> {
  const body = req.body as Json;
  if (body && typeof body === 'object') return body as Record<string, string>;
  if (typeof body === 'string') return Object.fromEntries(new URLSearchParams(body));
  return {};
}

/**
 * The page a sign-in step ends on: it hands one message to the app through the bridge the web
 * view gives the platform's pages. The bridge may be installed after the page's own script ran
 * (a frame gets it once loaded), so the page waits for it a while.
 */
export function bridgePage(title: string, message: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family:sans-serif;padding:24px;color:#484848">
<p id="bridge-page">${escapeHtml(title)}</p>
<script>
(function () {
  var tries = 0;
  function deliver() {
    if (window.WebViewBridge && typeof window.WebViewBridge.send === 'function') {
      window.WebViewBridge.send(${JSON.stringify(message)});
    } else if (tries++ < 200) {
      setTimeout(deliver, 50);
    }
  }
  deliver();
})();
</script></body></html>`;
}

function loginPage(fields: {
  clientId: string;
  redirect: string;
  state: string;
  login?: string;
  error?: string;
}): string {
  const hidden = (name: string, value: string) =>
    `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  return `<!doctype html><html><head><meta charset="utf-8"><title>Connexion</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
body{font-family:sans-serif;margin:0;padding:24px;color:#484848;background:#fff}
h1{font-size:20px} label{display:block;margin:12px 0 4px;font-size:13px}
input[type=text],input[type=password]{width:100%;box-sizing:border-box;padding:10px;border:1px solid #ddd;border-radius:4px;font-size:15px}
button{margin-top:18px;width:100%;padding:12px;border:0;border-radius:4px;background:#2397e2;color:#fff;font-size:15px}
.error{color:#f67370;margin:8px 0} a{color:#2397e2;display:block;margin-top:16px;font-size:13px}
</style></head><body>
<h1>Connexion</h1>
${fields.error ? `<p class="error" id="login-error">${escapeHtml(fields.error)}</p>` : ''}
<form method="post" action="/oauth2-server/authorize" id="login-form">
${hidden('client_id', fields.clientId)}${hidden('redirect_uri', fields.redirect)}${hidden('state', fields.state)}
<label for="login">Identifiant</label>
<input type="text" id="login" name="login" autocomplete="username" value="${escapeHtml(fields.login ?? '')}">
<label for="password">Mot de passe</label>
<input type="password" id="password" name="password" autocomplete="current-password">
<button type="submit" id="login-submit">Se connecter</button>
</form>
<a href="/?action=forgot-password" id="forgot-mobile-password">Mot de passe oublié ?</a>
</body></html>`;
}

/**
 * The platform's OAuth2 sign-in: the authorize form, the code redirect page, the token exchange
 * tied to the web session's cookie, the state-token sign-in, the sign-out, the access check and
 * the terms of use. Access tokens expire and refresh tokens rotate (routes/oauth.ts).
 */
export default function register(ctx: PlatformContext): void {
  const { app, state } = ctx;
  const webSessions = (): Record<string, number> => (state.data.webSessions ??= dict());
  const codes = (): Record<string, AuthCode> => (state.data.authCodes ??= dict());
  // Web sessions whose code reached the redirect page: the token exchange may answer them.
  const readyCodes = (): Record<string, AuthCode> => (state.data.readyCodes ??= dict());
  // State values good for one sign-in (an account switch's): gone at first use.
  const oneTimeStates = (): Record<string, number> => (state.data.oneTimeStates ??= dict());
  const takeState = (value: string): number | undefined => {
    const once = oneTimeStates();
    if (!Object.hasOwn(once, value)) return takeStateToken(state, value);
    const id = once[value];
    delete once[value];
    return id;
  };
  const guesses = signInGuesses(state);
  const grants = (): Record<string, { user: number; db: string; token?: string }> =>
    (state.data.portalRefresh ??= dict());
  const expiries = (): Record<string, number> => (state.data.tokenExpiries ??= dict());
  const accepted = (): Record<string, boolean> => (state.data.cguAccepted ??= dict());

  const clientId = (): string => state.fixtures.platform?.portal?.clientId ?? 'local-client';
  // The platform's own address as configured, never one a request names.
  const root = () => `${ctx.origin()}/`;
  const redirectOk = (req: FastifyRequest, redirect: string) =>
    redirect === root() + '?action=OAuth2ServerSetCode';

  const sessionOf = (req: FastifyRequest): { sid: string; user: SeedUser } | null => {
    const sid = req.cookies[COOKIE];
    const id = sid ? webSessions()[sid] : undefined;
    const user = id === undefined ? undefined : ctx.userById(id);
    return sid && user ? { sid, user } : null;
  };

  // Sign-in pages are drawn inside the app only, never framed by another site.
  const page = (reply: FastifyReply, html: string) =>
    reply
      .header('Cache-Control', 'no-store')
      .header('Content-Security-Policy', "frame-ancestors 'self'")
      .type('text/html')
      .send(html);

  const openWebSession = (reply: FastifyReply, user: SeedUser): string => {
    const sid = secret('');
    webSessions()[sid] = user.id;
    reply.setCookie(COOKIE, sid, { path: '/', httpOnly: true, sameSite: 'lax' });
    return sid;
  };

  const endWebSession = (req: FastifyRequest, reply: FastifyReply) => {
    const sid = req.cookies[COOKIE];
    if (sid) {
      delete webSessions()[sid];
      delete readyCodes()[sid];
    }
    reply.clearCookie(COOKIE, { path: '/', httpOnly: true, sameSite: 'lax' });
  };

  const redirectWithCode = (
    reply: FastifyReply,
    sid: string,
    user: SeedUser,
    redirect: string,
    stateParam: string,
  ) => {
    const code = secret('code-');
    codes()[code] = { sid, user: user.id, clientId: clientId(), redirect };
    const sep = redirect.includes('?') ? '&' : '?';
    const target =
      redirect +
      sep +
      'code=' +
      encodeURIComponent(code) +
      '&state=' +
      encodeURIComponent(stateParam);
    return reply.header('Cache-Control', 'no-store').redirect(target, 302);
  };

  /** A new access token for `user` with a rotating refresh token. */
  const issueTokens = (user: SeedUser, db: string) => {
    const token = secret('web-');
    const refresh = secret('web-refresh-');
    state.tokens.set(token, user.id);
    expiries()[token] = Date.now() + ACCESS_SECONDS * 1000;
    newGrant(state, refresh, { user: user.id, db, token });
    return {
      access_token: token,
      refresh_token: refresh,
      token_type: 'Bearer',
      expires_in: ACCESS_SECONDS,
    };
  };

  app.get('/oauth2-server/authorize', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const redirect = q.redirect_uri ?? '';
    if (q.client_id !== clientId() || !redirectOk(req, redirect)) {
      return page(reply.code(400), bridgePage('Erreur de connexion', 'ERROR_MOBILE_UNKNOWN'));
    }
    const signed = sessionOf(req);
    if (signed) return redirectWithCode(reply, signed.sid, signed.user, redirect, q.state ?? '');
    return page(reply, loginPage({ clientId: clientId(), redirect, state: q.state ?? '' }));
  });

  app.post('/oauth2-server/authorize', async (req, reply) => {
    // A sign-in post comes from the platform's own pages: a form of another site (even of
    // another port of this host, which the cookie's SameSite lets through) neither signs anyone
    // in nor takes a session's tokens (below).
    if (!fromOwnOrigin(req)) {
      return page(reply.code(403), bridgePage('Erreur de connexion', 'ERROR_MOBILE_UNKNOWN'));
    }
    const f = formBody(req);
    const redirect = f.redirect_uri ?? '';
    if (f.client_id !== clientId() || !redirectOk(req, redirect)) {
      return page(reply.code(400), bridgePage('Erreur de connexion', 'ERROR_MOBILE_UNKNOWN'));
    }
    const login = String(f.login ?? '');
    const again = (error: string) =>
      page(
        reply,
        loginPage({ clientId: clientId(), redirect, state: f.state ?? '', login, error }),
      );
    const locked = guesses.lockedFor(login, req.ip);
    if (locked) return again(lockedMessage(locked));
    const user = seedUsers(state).find(u => u.login === login && u.password === f.password);
    if (!user) {
      guesses.failed(login, req.ip);
      return again('Identifiant ou mot de passe incorrect');
    }
    guesses.succeeded(login);
    const sid = openWebSession(reply, user);
    return redirectWithCode(reply, sid, user, redirect, f.state ?? '');
  });

  // The redirect target: the code must be the one issued to this very web session.
  ctx.page('OAuth2ServerSetCode', (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const grant = q.code ? codes()[q.code] : undefined;
    const signed = sessionOf(req);
    if (!grant || !signed || grant.sid !== signed.sid) {
      return page(reply, bridgePage('Erreur de connexion', 'ERROR_MOBILE_UNKNOWN'));
    }
    delete codes()[q.code!];
    readyCodes()[signed.sid] = grant;
    return page(reply, bridgePage('Connexion réussie', 'oauth-code'));
  });

  // Tokens for the web session whose code reached the redirect page; once per code.
  ctx.page('OAuth2ServerGetToken', (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    reply.header('Cache-Control', 'no-store');
    const signed = sessionOf(req);
    const grant = signed ? readyCodes()[signed.sid] : undefined;
    if (!fromOwnOrigin(req)) {
      return reply
        .code(403)
        .send({ error: 'invalid_request', error_description: "Asked from another site's page" });
    }
    if (req.method !== 'POST' || q.client_id !== clientId() || !signed || !grant) {
      return reply
        .code(400)
        .send({ error: 'invalid_grant', error_description: 'No authorisation for this session' });
    }
    delete readyCodes()[signed.sid];
    return issueTokens(signed.user, state.fixtures.platform.db);
  });

  // Silent sign-in with a state token: a new web session, then the code redirect. Only the
  // app's own pages may ask it: another site's page that sent the browser here would sign the
  // user in as the owner of the token it holds.
  ctx.page('OAuth2ServerLogin', (req, reply) => {
    if (!fromOwnOrigin(req)) {
      return page(reply.code(403), bridgePage('Erreur de connexion', 'ERROR_MOBILE_UNKNOWN'));
    }
    const q = req.query as Record<string, string | undefined>;
    const redirect = q.redirect_uri ?? '';
    if (q.client_id !== clientId() || !redirectOk(req, redirect)) {
      return page(reply, bridgePage('Erreur de connexion', 'ERROR_MOBILE_JWT_NO_MATCH'));
    }
    const id = q.state ? takeState(q.state) : undefined;
    const user = id === undefined ? undefined : ctx.userById(id);
    if (!user) return page(reply, bridgePage('Erreur de connexion', 'ERROR_MOBILE_JWT'));
    const sid = openWebSession(reply, user);
    return redirectWithCode(reply, sid, user, redirect, q.state ?? '');
  });

  // Ends the web session the cookie names and expires the cookie (a page cannot clear it).
  ctx.page('OAuth2ServerLogout', (req, reply) => {
    endWebSession(req, reply);
    reply.header('Cache-Control', 'no-store');
    return { status: true };
  });

  ctx.page('terms-of-use', (req, reply) => {
    const mobile = (req.query as Record<string, string>).source === 'mobile';
    return page(
      reply,
      `<!doctype html><html><head><meta charset="utf-8"><title>Conditions d'utilisation</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family:sans-serif;padding:16px;color:#484848">
<h1 id="terms-title" style="font-size:18px">Conditions générales d'utilisation</h1>
<p>L'utilisation du réseau est réservée aux collaborateurs de Kova.</p>
<p>Chacun veille à la confidentialité des contenus publiés.</p>
${mobile ? '' : '<p id="terms-accept-note">Confirmez pour continuer.</p>'}
</body></html>`,
    );
  });

  ctx.rest('POST', '/mobile/logout', ({ req, reply, user }) => {
    endWebSession(req, reply);
    const header = req.headers.authorization ?? '';
    const token = header.slice('Bearer '.length).trim();
    endStateTokens(state, user.id);
    // Seeded tokens stand for long-lived sessions other tests share; issued ones are revoked.
    if (token && !seedUsers(state).some(u => u.token === token)) {
      state.tokens.delete(token);
      for (const [refresh, g] of Object.entries(grants())) {
        if (g.token === token) delete grants()[refresh];
      }
    }
    return { status: true, result: { user: user.id } };
  });

  ctx.rest('GET', '/mobile/check/access', ({ user }) => ({
    status: true,
    result: { access: true, user: user.id },
  }));

  ctx.rest('POST', '/mobile/set/user/CGU', ({ params, user, reply }) => {
    if (Number(params.value) !== 1) {
      return reply.code(400).send({ status: false, error: 'bad_request', message: 'value is 1' });
    }
    accepted()[user.id] = true;
    return { status: true, result: { _cgu: true } };
  });

  if (!ctx.testControls) return;

  // {login}: a state token for a silent sign-in of that user, as the home wall stores one.
  app.post('/__test/state-token', async (req, reply) => {
    const login = (formBody(req) as { login?: string }).login ?? parseJson(req.body).login;
    const user = seedUsers(state).find(u => u.login === login);
    if (!user) return reply.code(404).send({ ok: false, error: 'unknown login' });
    return { ok: true, state: issueStateToken(state, user.id) };
  });

  // {login}: every web session of that user ends, as when it times out on the server.
  app.post('/__test/expire-web-session', async (req, reply) => {
    const { login } = parseJson(req.body);
    const user = seedUsers(state).find(u => u.login === login);
    if (!user) return reply.code(404).send({ ok: false, error: 'unknown login' });
    for (const [sid, id] of Object.entries(webSessions())) {
      if (id === user.id) {
        delete webSessions()[sid];
        delete readyCodes()[sid];
      }
    }
    return { ok: true };
  });

  // A page that tries every way to send `message` to the app that frames it; loaded from
  // another origin it stands for a page that is not the platform's.
  app.get('/__test/foreign-page', async (req, reply) => {
    const message = String((req.query as Record<string, string>).message ?? 'oauth-code');
    return reply.type('text/html').send(`<!doctype html><html><head><title>foreign</title></head>
<body><p id="foreign">foreign page</p><script>
var m = ${JSON.stringify(message).replace(/</g, '\\u003c')};
try { if (window.WebViewBridge) window.WebViewBridge.send(m); } catch (e) {}
try { window.parent.postMessage(m, '*'); } catch (e) {}
try { if (window.top !== window.parent) window.top.postMessage(m, '*'); } catch (e) {}
document.getElementById('foreign').textContent = 'foreign page sent';
</script></body></html>`);
  });

  // {required}: whether the platform asks its users to accept the terms of use.
  app.post('/__test/terms', async req => {
    state.data.cguRequired = parseJson(req.body).required !== false;
    return { ok: true };
  });
}

function parseJson(body: unknown): Record<string, any> {
  if (body && typeof body === 'object') return body as Record<string, any>;
  if (typeof body !== 'string' || !body) return {};
  try {
    const value = JSON.parse(body);
    return value && typeof value === 'object' ? value : {};
  } catch {
    return {};
  }
}
