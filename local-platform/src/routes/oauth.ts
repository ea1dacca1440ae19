import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { PlatformContext } from '../context';
import type { Grant } from '../sessions';
import { dict, type Json } from '../state';

const REST_PREFIX = '/oauth2-server';
const TOKEN_FAULTS = ['expired_token', 'invalid_token', 'invalid_grant'];
const ACCESS_SECONDS = 3600;

function parse(body: unknown): Record<string, Json> {
  if (typeof body !== 'string') return (body ?? {}) as Record<string, Json>;
  try {
    const value = body ? JSON.parse(body) : {};
    return value && typeof value === 'object' ? value : {};
  } catch {
    return {};
  }
}

function bearer(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  return typeof header === 'string' && header.startsWith('Bearer ')
    ? header.slice('Bearer '.length).trim() || null
    : null;
}

/** The token refresh of grants that carry a client id, and the test switch that expires a token. */
export default function register(ctx: PlatformContext): void {
  const { app, state } = ctx;
  // Refresh tokens are issued with the portal's grants (routes/portal.ts).
  const grants = (): Record<string, Grant> => (state.data.portalRefresh ??= dict());
  // Access tokens the platform refuses, with the token error it answers: replaced by a refresh,
  // or expired through the test switch.
  const refused = (): Record<string, string> => (state.data.refusedTokens ??= dict());
  // Refresh tokens already exchanged, with the family they belong to.
  const used = (): Record<string, string> => (state.data.usedRefresh ??= dict());
  const expiries = (): Record<string, number> => (state.data.tokenExpiries ??= dict());

  const revoke = (token: string | undefined, code: string) => {
    if (!token) return;
    state.tokens.delete(token);
    refused()[token] ??= code;
  };

  // New tokens for a valid refresh token; the old refresh token and access token stop working.
  // A refresh token that comes back once exchanged was copied: every token of its family goes.
  ctx.page('OAuth2ServerRefreshToken2', (req, reply) => {
    const query = req.query as Record<string, string | undefined>;
    const clientId = state.fixtures.platform?.portal?.clientId ?? 'local-client';
    reply.header('Cache-Control', 'no-store');
    // The refresh is a POST naming its tokens in the address, as the app sends it.
    if (req.method !== 'POST') {
      return reply
        .code(405)
        .header('Allow', 'POST')
        .send({ error: 'invalid_request', error_description: 'The refresh is a POST' });
    }
    const given = query.refresh_token ?? '';
    const family = given ? used()[given] : undefined;
    if (family !== undefined) {
      for (const [refresh, g] of Object.entries(grants())) {
        if ((g.family ?? refresh) !== family) continue;
        delete grants()[refresh];
        revoke(g.token, 'invalid_grant');
      }
    }
    const grant = given ? grants()[given] : undefined;
    if (!grant || query.client_id !== clientId) {
      return reply
        .code(400)
        .send({ error: 'invalid_grant', error_description: 'The refresh token is not valid' });
    }
    delete grants()[given];
    used()[given] = grant.family ?? given;
    revoke(grant.token, 'invalid_token');
    const token = 'portal-' + randomBytes(16).toString('hex');
    const refresh = 'portal-refresh-' + randomBytes(16).toString('hex');
    state.tokens.set(token, grant.user);
    expiries()[token] = Date.now() + ACCESS_SECONDS * 1000;
    grants()[refresh] = { user: grant.user, db: grant.db, token, family: grant.family ?? given };
    return {
      access_token: token,
      refresh_token: refresh,
      token_type: 'Bearer',
      expires_in: ACCESS_SECONDS,
    };
  });

  // Every REST call with a refused token is answered 401 with its code, and logged as such.
  app.addHook('onRequest', async (req, reply) => {
    // Matched on the route, so that no spelling of the address gets past.
    const route = req.routeOptions.url ?? '';
    if (!route.startsWith(REST_PREFIX + '/')) return;
    const token = bearer(req);
    // A token past its lifetime is answered as expired from then on.
    const until = token ? state.data.tokenExpiries?.[token] : undefined;
    if (token && until !== undefined && until <= Date.now()) refused()[token] ??= 'expired_token';
    const code = token ? refused()[token] : undefined;
    if (!code) return;
    const path = route.slice(REST_PREFIX.length);
    ctx.log.push({ method: req.method, url: path, raw: req.url, body: { refused: code } });
    await reply.code(401).send({ error: code, error_description: 'The access token was refused' });
    return reply;
  });

  if (!ctx.testControls) return;

  // {token, error?}: from now on the platform answers that token with the error (default
  // "expired_token") until a refresh replaces it.
  app.post('/__test/expire-token', async (req, reply) => {
    const { token, error = 'expired_token' } = parse(req.body);
    if (typeof token !== 'string' || !state.tokens.has(token) || !TOKEN_FAULTS.includes(error)) {
      return reply.code(400).send({
        ok: false,
        error: 'a known token, and an error among ' + TOKEN_FAULTS.join(', '),
      });
    }
    refused()[token] = error;
    return { ok: true };
  });
}
