import { existsSync, readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createHash, randomBytes } from 'node:crypto';
import { join, sep } from 'node:path';
import type { Duplex } from 'node:stream';
import Fastify, {
  type FastifyBodyParser,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import cookie from '@fastify/cookie';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { RequestLog } from './requestLog';
import { createState, loadFixtures, seedUsers, type Json, type PlatformState } from './state';
import { FileStore } from './uploads';
import {
  fromOwnOrigin,
  publicUser,
  userById,
  type Failure,
  type FailureMode,
  type PageHandler,
  type PlatformContext,
  type RestHandler,
  type UploadedFile,
} from './context';
import { maskRaw } from './requestLog';

export type ServerOptions = {
  /** Folder of the app's web build, served on the same origin. */
  staticDir?: string | null;
  fixtures?: Record<string, Json>;
  logUnknown?: (line: string) => void;
  /**
   * Serves the `/__test/*` controls (reset, failure switch, log, web sign-in, echo). Off unless
   * asked; even then they answer only while the server listens on a loopback address, and only
   * requests of this machine's own address and origin.
   */
  testControls?: boolean;
  /**
   * The platform's own address ("https://platform.example"), from which it builds the
   * addresses it hands out; without it, the address it listens on.
   */
  publicUrl?: string;
  /** The most bytes all uploaded files together may take on disk. */
  uploadLimit?: number;
  /** How long a request may take to arrive whole, and its headers alone (ms). */
  requestTimeout?: number;
  headersTimeout?: number;
};

/** Every file kept together: plenty for tests and development, never the whole disk. */
export const UPLOAD_LIMIT = 512 * 1024 * 1024;
/** One file at most. */
export const FILE_LIMIT = 50 * 1024 * 1024;
/**
 * A request arrives whole within this time, its headers sooner: on this machine or a local
 * network, 50 MB take well under a second, and a body half sent holds no connection for long.
 */
export const REQUEST_TIMEOUT = 20_000;
export const HEADERS_TIMEOUT = 10_000;

/**
 * The content security policy of the web build's pages: scripts of its own origin only (and
 * the one inline script of a page that carries the response's nonce: the rich-text editor's
 * frame inherits the policy of the page that draws it), inline styles (the widget kit writes
 * them), pictures, media, frames and requests anywhere the content points to, no plugins, no
 * other base address, framed by its own pages only.
 */
export function appPolicy(nonce: string): string {
  return [
    "default-src 'self'",
    `script-src 'self' 'nonce-${nonce}'`,
    "style-src 'self' 'unsafe-inline'",
    'img-src * data: blob:',
    'media-src * data: blob:',
    "font-src 'self' data:",
    "connect-src 'self' http: https: ws: wss: blob: data:",
    'frame-src * data: blob:',
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/**
 * The policy of the platform's own pages on the app's origin (sign-in, bridge, terms, charts,
 * the messenger page, rooms): their own scripts only, by the answer's nonce (which the app's
 * frame also gives the scripts it adds), requests and forms to this origin, framed by the app
 * alone.
 */
export function platformPagePolicy(nonce: string): string {
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/**
 * A page with `nonce` on its scripts, and on its root element, from which a frame showing a
 * page with no script of its own takes it.
 */
function withNonce(html: string, nonce: string): string {
  return html
    .replace(/<script\b/gi, `<script nonce="${nonce}"`)
    .replace(/<html\b/i, `<html nonce="${nonce}"`);
}

/** Headers every answer carries: no type guessing, no address sent to other sites. */
const EVERY_ANSWER = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
} as const;

/** An address and port as a Host header names them ("[::1]:80"). */
function hostOf(address: string, port: number): string {
  return `${address.includes(':') ? `[${address}]` : address}:${port}`;
}

/** Whether an address or host name reaches this machine only. */
export function isLoopback(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h === '::1' || /^(::ffff:)?127\.\d+\.\d+\.\d+$/.test(h);
}

const REST_PREFIX = '/oauth2-server';

/**
 * Why a call of the test controls is not answered, or null when it may be: the Host must be
 * this machine's own address (and the port it listens on), a call that changes something must
 * come from the platform's own origin, and its body must be JSON, which no page of another
 * origin can send without asking first. The REST echo is exempt from the last two: its bearer
 * and CSRF token already tie it to a session.
 */
export function foreignControlCall(
  req: FastifyRequest,
  listening: { address: string; port: number } | undefined,
): { code: number; why: string } | null {
  // Compared as a browser writes it, exactly: no other spelling of an address or a port.
  const host = String(req.headers.host ?? '').toLowerCase();
  const own = listening
    ? [hostOf(listening.address, listening.port), `localhost:${listening.port}`]
    : ['localhost', 'localhost:80', '127.0.0.1', '127.0.0.1:80'];
  if (!own.includes(host)) {
    return { code: 403, why: "The test controls answer only this machine's own address" };
  }
  if (req.method === 'GET' || req.method === 'HEAD') return null;
  if ((req.routeOptions.url ?? '').startsWith(REST_PREFIX)) return null;
  if (!fromOwnOrigin(req)) {
    return { code: 403, why: "The test controls answer only the platform's own pages" };
  }
  const type = req.headers['content-type'];
  const hasBody =
    req.headers['transfer-encoding'] !== undefined ||
    Number(req.headers['content-length'] ?? 0) > 0;
  if (type === undefined ? hasBody : !/^application\/json\s*(;|$)/i.test(type)) {
    return { code: 415, why: 'The test controls take JSON bodies (application/json) only' };
  }
  return null;
}

/**
 * The answer to a request too broken to reach Fastify's routes (unreadable, headers too
 * large, too slow to arrive), written to the socket in the platform's envelope with the
 * headers of every answer.
 */
/** The size of a request's line and headers together that the platform reads. */
export const MAX_HEADER_BYTES = 256 * 1024;

function clientError(err: NodeJS.ErrnoException, socket: Duplex): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const [code, status, error] =
    err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Request Timeout', 'request_timeout']
      : err.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large', 'headers_too_large']
        : [400, 'Bad Request', 'bad_request'];
  const body = JSON.stringify({ status: false, error, message: status });
  if (socket.writable) {
    const headers = Object.entries(EVERY_ANSWER).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(
      `HTTP/1.1 ${code} ${status}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\n${headers.join('')}Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(err);
}

function badRequest(message: string): FastifyError {
  return Object.assign(new Error(message), {
    code: 'BAD_REQUEST',
    name: 'BadRequest',
    statusCode: 400,
  });
}

function bearer(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  return header.slice('Bearer '.length).trim() || null;
}

/** The JSON text of a post as it arrived (multipart bodies are not kept). */
function rawBody(req: FastifyRequest): string | undefined {
  return typeof req.body === 'string' ? req.body : undefined;
}

/** Reads a POST body: JSON text (whatever Content-Type came with it), urlencoded or multipart. */
async function readBody(
  req: FastifyRequest,
  store: FileStore,
  files: UploadedFile[],
): Promise<{ params: Record<string, Json>; files: UploadedFile[] }> {
  if (req.isMultipart()) {
    try {
      return await readParts(req, store, files);
    } catch (err) {
      // A part too large keeps its own answer (413); anything else is a body that cannot be read.
      const code = (err as FastifyError).statusCode;
      if (code && code >= 400 && code < 500 && code !== 400) throw err;
      throw badRequest('The multipart body cannot be read: ' + (err as Error).message);
    }
  }
  const body = req.body as Json;
  if (typeof body === 'string') {
    try {
      return { params: body ? JSON.parse(body) : {}, files: [] };
    } catch {
      return { params: {}, files: [] };
    }
  }
  return { params: body && typeof body === 'object' ? body : {}, files: [] };
}

/** Reads a multipart body; its files go to disk as they arrive, listed in `files`. */
async function readParts(
  req: FastifyRequest,
  store: FileStore,
  files: UploadedFile[],
): Promise<{ params: Record<string, Json>; files: UploadedFile[] }> {
  const params: Record<string, Json> = {};
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      // The bytes stay on disk; the route reads them there, the request log never sees them.
      files.push(
        await store.save(part.file, {
          field: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
        }),
      );
    } else {
      const value = part.value as Json;
      if (part.fieldname.endsWith('[]')) {
        (params[part.fieldname] ??= []).push(value);
      } else {
        params[part.fieldname] = value;
      }
    }
  }
  return { params, files };
}

export async function buildServer(
  options: ServerOptions = {},
): Promise<{ app: FastifyInstance; ctx: PlatformContext }> {
  const state: PlatformState = createState(options.fixtures ?? loadFixtures());
  const app = Fastify({
    logger: false,
    clientErrorHandler: clientError,
    // An address Fastify cannot read is answered like any other fault of the caller.
    frameworkErrors: (err, _req, reply) =>
      (reply as FastifyReply)
        .code(400)
        .headers(EVERY_ANSWER)
        .send({ status: false, error: 'bad_request', message: err.message }),
    bodyLimit: FILE_LIMIT,
    requestTimeout: options.requestTimeout ?? REQUEST_TIMEOUT,
    // Node looks for requests past their time once a second rather than every 30 s. A text
    // shared through the share page's address travels in its request line: room for some
    // tens of kilobytes of it, where Node's own limit stops at 16 KB.
    http: {
      maxHeaderSize: MAX_HEADER_BYTES,
      headersTimeout: options.headersTimeout ?? HEADERS_TIMEOUT,
      connectionsCheckingInterval: 1000,
    },
  });
  const pages = new Map<string, PageHandler>();
  const log = RequestLog.create(options.testControls === true);
  const fileStore = new FileStore(options.uploadLimit ?? UPLOAD_LIMIT);
  app.addHook('onClose', async () => fileStore.close());
  const failures: PlatformContext['failures'] = new Map();
  const logUnknown = options.logUnknown ?? ((line: string) => console.warn(line));

  // The app's HTTP client sends JSON text with no Content-Type of its own (text/plain). The
  // text is kept as it came (the request log shows it), once it is known to be a JSON object:
  // anything else is the caller's fault and is answered 400 before any route sees it.
  const strictJson = app.getDefaultJsonParser('error', 'ignore');
  const jsonText: FastifyBodyParser<string> = (req, body, done) => {
    if (!body.trim()) return done(null, body);
    strictJson(req, body, (err, parsed) => {
      if (err) return done(badRequest('The body is not valid JSON'));
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
        return done(badRequest('The body is not a JSON object'));
      }
      done(null, body);
    });
  };
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, jsonText);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, jsonText);

  // Whatever a request makes go wrong is answered in the platform's envelope, never as
  // Fastify's own error page: 4xx for the caller's faults, 500 for ours.
  app.setErrorHandler((err: FastifyError, req, reply) => {
    const code =
      err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (code === 500) {
      console.error(`[local-platform] ${req.method} ${maskRaw(req.url)} failed:`, err);
      return reply.code(500).send({ status: false, error: true, message: 'Internal server error' });
    }
    return reply.code(code).send({ status: false, error: 'bad_request', message: err.message });
  });
  // Reads every request's cookies; a value that is not valid percent-encoding stays as it came.
  await app.register(cookie);
  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: FILE_LIMIT } });

  const ctx: PlatformContext = {
    state,
    app,
    log,
    files: fileStore,
    origin() {
      if (options.publicUrl) return options.publicUrl.replace(/\/+$/, '');
      const bound = app.server.address();
      if (!bound || typeof bound !== 'object') return 'http://localhost';
      // Listening on every address, the loopback one is the one address certain to reach it.
      const any = bound.address === '0.0.0.0' || bound.address === '::';
      return 'http://' + hostOf(any ? '127.0.0.1' : bound.address, bound.port);
    },
    failures,
    rest(method, path, handler) {
      restRoutes.push({ method, path, handler });
    },
    page(action, handler) {
      pages.set(action, handler);
    },
    cookieUser(req) {
      const sid = req.cookies.platform_session;
      const id = sid ? state.data.webSessions?.[sid] : undefined;
      return id === undefined ? null : (userById(state, id) ?? null);
    },
    userById: id => userById(state, id),
    publicUser,
    fail: (path, reply) => injectFailure(path, reply),
    testControls: options.testControls === true,
  };
  const restRoutes: { method: 'GET' | 'POST'; path: string; handler: RestHandler }[] = [];

  function randomFailure(path: string): Failure | undefined {
    const random = ctx.randomFailures;
    if (!random || random.modes.length === 0) return undefined;
    const n = (random.counts.get(path) ?? 0) + 1;
    random.counts.set(path, n);
    const draw = createHash('sha256').update(`${random.seed}|${path}|${n}`).digest();
    if (draw.readUInt32BE(0) / 0x100000000 >= random.rate) return undefined;
    return {
      mode: random.modes[draw.readUInt32BE(4) % random.modes.length]!,
      delayMs: random.delayMs,
    };
  }

  /** Test-driven failures: a route answers badly on purpose. */
  async function injectFailure(path: string, reply: FastifyReply): Promise<boolean> {
    const failure = failures.get(path) ?? failures.get('*') ?? randomFailure(path);
    if (!failure) return false;
    if (failure.times !== undefined) {
      failure.times -= 1;
      if (failure.times <= 0) failures.delete(failures.has(path) ? path : '*');
    }
    const mode: FailureMode = failure.mode;
    if (mode === 'slow') {
      await new Promise(r => setTimeout(r, failure.delayMs ?? 1500));
      return false;
    }
    if (mode === 'http500') {
      reply.code(500).send({ status: false, error: true, message: 'Internal server error' });
    } else if (mode === 'json') {
      reply
        .code(failure.status ?? 200)
        .type('application/json')
        .send(JSON.stringify(failure.body ?? null));
    } else if (mode === 'html') {
      reply
        .code(500)
        .type('text/html')
        .send('<!doctype html><html><body><h1>Server error</h1></body></html>');
    } else {
      reply.hijack();
      reply.raw.destroy();
    }
    return true;
  }

  /** Whether the post carries a CSRF token issued to its bearer and not used yet. */
  function csrfValid(token: string, params: Record<string, Json>): boolean {
    const sent = params.CSRFToken;
    return typeof sent === 'string' && state.csrf.get(token)?.has(sent) === true;
  }
  /** Uses the token up: one use per token, taken only by a request the route answers. */
  function spendCsrf(token: string, params: Record<string, Json>): boolean {
    if (!csrfValid(token, params)) return false;
    state.csrf.get(token)!.delete(params.CSRFToken as string);
    return true;
  }
  const signedUser = (req: FastifyRequest) => {
    const token = bearer(req);
    const userId = token ? state.tokens.get(token) : undefined;
    const user = userId === undefined ? undefined : userById(state, userId);
    return token && user ? { token, user } : null;
  };

  // The test controls, whichever module registers them, answer only in a server built with
  // them, and never while it listens beyond this machine (app.inject() serves without
  // listening: only the calling process reaches it). Matched on the route, not the raw path,
  // so no spelling of the address gets past.
  app.addHook('onRequest', async (req, reply) => {
    const route = req.routeOptions.url ?? '';
    const path = route.startsWith(REST_PREFIX) ? route.slice(REST_PREFIX.length) : route;
    if (!path.startsWith('/__test/')) return;
    const bound = app.server.address();
    const address = typeof bound === 'object' && bound ? bound.address : '';
    if (!ctx.testControls || (app.server.listening && !isLoopback(address))) {
      return unknown(req, reply);
    }
    const listening =
      app.server.listening && typeof bound === 'object' && bound
        ? { address: bound.address, port: bound.port }
        : undefined;
    const refused = foreignControlCall(req, listening);
    if (refused) {
      return reply.code(refused.code).send({ ok: false, error: 'forbidden', message: refused.why });
    }
  });

  // Every answer: no type guessing, no address handed to other sites. A page the platform
  // writes gets its policy here, whichever module draws it; one whose module already set a
  // whole policy (the app's pages) keeps its own, and the test controls' pages are no
  // platform pages.
  app.addHook('onSend', async (req, reply, payload) => {
    for (const [name, value] of Object.entries(EVERY_ANSWER)) {
      if (!reply.hasHeader(name)) reply.header(name, value);
    }
    const type = String(reply.getHeader('content-type') ?? '');
    if (typeof payload !== 'string' || !/^text\/html/i.test(type)) return payload;
    const set = reply.getHeader('content-security-policy');
    const policies = (Array.isArray(set) ? set : set === undefined ? [] : [String(set)]).map(
      String,
    );
    if (policies.some(p => /(^|;)\s*default-src/.test(p)) || req.url.startsWith('/__test/')) {
      return payload;
    }
    const nonce = randomBytes(16).toString('base64');
    reply.header('Content-Security-Policy', [...policies, platformPagePolicy(nonce)]);
    return withNonce(payload, nonce);
  });

  const routesDir = join(__dirname, 'routes');
  for (const file of readdirSync(routesDir).sort()) {
    if (!/\.(ts|js)$/.test(file) || file.endsWith('.test.ts') || file.endsWith('.d.ts')) continue;
    const mod = require(join(routesDir, file));
    (mod.default ?? mod.register)(ctx);
  }

  app.get(REST_PREFIX + '/mobile/CSRF/token', async (req, reply) => {
    const token = bearer(req);
    if (!token || !state.tokens.has(token)) return reply.code(401).send({ error: 'invalid_token' });
    if (await injectFailure('/mobile/CSRF/token', reply)) return reply;
    const csrf = randomBytes(16).toString('hex');
    if (!state.csrf.has(token)) state.csrf.set(token, new Set());
    state.csrf.get(token)!.add(csrf);
    return { status: true, result: csrf };
  });

  for (const route of restRoutes) {
    app.route({
      method: route.method,
      url: REST_PREFIX + route.path,
      // The bearer is checked before any body is read: a caller without a session never has
      // its upload parsed.
      onRequest: async (req, reply) => {
        if (signedUser(req)) return;
        return reply
          .code(401)
          .send({ error: 'invalid_token', error_description: 'The access token is not valid' });
      },
      handler: async (req, reply) => {
        const signed = signedUser(req);
        if (!signed) return reply.code(401).send({ error: 'invalid_token' });
        const { token, user } = signed;
        let params: Record<string, Json>;
        const files: UploadedFile[] = [];
        let csrf = true;
        if (route.method === 'GET') {
          params = { ...(req.query as Record<string, Json>) };
        } else {
          // Whatever the route does not keep is gone once the answer is (or the caller is).
          reply.raw.once('close', () => void fileStore.dropUnkept(files));
          ({ params } = await readBody(req, fileStore, files));
          if (!files.length && Object.keys(params).length === 0) {
            throw badRequest('The body is empty: a JSON object with its CSRFToken is expected');
          }
          csrf = csrfValid(token, params);
        }
        const { CSRFToken: _csrf, ...clean } = params;
        if (csrf) {
          log.push({
            method: route.method,
            url: route.path,
            body: clean,
            raw: route.method === 'GET' ? req.url : rawBody(req),
            files: files.length ? files : undefined,
          });
        }
        // A failure set by a test strikes before the token is used: a dropped post that the
        // browser sends again by itself still carries a token the platform takes.
        if (await injectFailure(route.path, reply)) return reply;
        if (route.method === 'POST' && !spendCsrf(token, params)) {
          return reply
            .code(403)
            .send({ status: false, error: 'invalid_csrf_token', message: 'CSRF token refused' });
        }
        return route.handler({ params: clean, files, user, req, reply });
      },
    });
  }

  const staticDir =
    options.staticDir === undefined ? join(__dirname, '..', '..', 'dist') : options.staticDir;
  const serveStatic = !!staticDir && existsSync(staticDir);
  if (serveStatic) {
    await app.register(fastifyStatic, {
      root: staticDir!,
      index: false,
      wildcard: false,
      // The pages are answered below, each with its policy.
      globIgnore: ['**/*.html'],
      serve: true,
      cacheControl: false,
      // The build names every asset after its content, so a returning visit reads them from
      // the browser's cache instead of asking again; the pages naming them are asked each time.
      setHeaders: (reply, path) => {
        const hashed = /[\\/]assets[\\/][^\\/]+-[\w-]{8}\.\w+$/.test(path);
        reply.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }

  /** A page of the web build, with a fresh nonce for its scripts and the headers it needs. */
  const appPage = async (reply: FastifyReply, file: string) => {
    const nonce = randomBytes(16).toString('base64');
    const html = (await readFile(join(staticDir!, file), 'utf8')).replace(
      /<script\b/g,
      `<script nonce="${nonce}"`,
    );
    return reply
      .header('Content-Security-Policy', appPolicy(nonce))
      .header('Cross-Origin-Opener-Policy', 'same-origin')
      .header('Cache-Control', 'no-cache')
      .type('text/html')
      .send(html);
  };
  if (serveStatic) {
    // Pages in subfolders too (a second entry of a build), each answered with its policy.
    const htmlPages = (readdirSync(staticDir!, { recursive: true }) as string[])
      .map(file => file.split(sep).join('/'))
      .filter(file => file.endsWith('.html') && file !== 'index.html');
    for (const file of htmlPages) app.get('/' + file, (_req, reply) => appPage(reply, file));
  }

  // A page name is its action, optionally followed by "&key=value" pairs the query must carry
  // (the legacy "ajax" pages differ only by those); the most specific match wins.
  function findPage(query: Record<string, string>): PageHandler | undefined {
    let best: { handler: PageHandler; pairs: number } | undefined;
    for (const [name, handler] of pages) {
      const [action, ...pairs] = name.split('&');
      if (action !== query.action) continue;
      const fits = pairs.every(pair => {
        const [key = '', value = ''] = pair.split('=');
        return query[key] === value;
      });
      if (fits && (!best || pairs.length > best.pairs)) best = { handler, pairs: pairs.length };
    }
    return best?.handler;
  }

  // The platform's root: "?action=NAME" pages, else the app's web build.
  const root = async (req: FastifyRequest, reply: FastifyReply) => {
    const action = (req.query as Record<string, string>).action;
    if (action) {
      const handler = findPage(req.query as Record<string, string>);
      if (!handler) return unknown(req, reply);
      log.push({ method: req.method, url: '/?action=' + action });
      if (await injectFailure('?action=' + action, reply)) return reply;
      return handler(req, reply);
    }
    if (serveStatic) return appPage(reply, 'index.html');
    return { status: true, result: 'local platform' };
  };
  app.get('/', root);
  app.post('/', root);

  function unknown(req: FastifyRequest, reply: FastifyReply) {
    logUnknown(`[local-platform] no route for ${req.method} ${maskRaw(req.url)}`);
    return reply.code(404).send({
      status: false,
      error: 'unknown_route',
      message: `No route for ${req.method} ${req.url.split('?')[0]}`,
    });
  }
  // Every screen of the web build has its own address: a page asked for at one that names no
  // platform route and no file is the app, which opens that screen itself.
  const appAddress = (req: FastifyRequest) => {
    const path = req.url.split('?')[0] ?? '';
    return (
      req.method === 'GET' &&
      !/^\/(oauth2-server|portal|__test|imagecache)(\/|$)/.test(path) &&
      !(path.split('/').pop() ?? '').includes('.') &&
      String(req.headers.accept ?? '').includes('text/html')
    );
  };
  app.setNotFoundHandler((req, reply) =>
    serveStatic && appAddress(req) ? appPage(reply, 'index.html') : unknown(req, reply),
  );

  return { app, ctx };
}

export function seedTokens(state: PlatformState): string[] {
  return seedUsers(state).map(u => u.token);
}
