import { uploadHeaders } from '../../platform/FormFile';
import { t } from '../i18n/QTranslate';
import { RefreshGate, isTokenFault } from './RefreshGate';
import {
  lookupSession,
  lookupSessionByToken,
  type PlatformSession,
  type SessionLookup,
} from './SessionStore';

/** The JSON envelope of platform calls, and the client's own failure records. */
export type ApiReply = {
  status?: boolean | number;
  result?: any;
  error?: any;
  error_response?: any;
  message?: string;
  [field: string]: any;
};

/** What a legacy cookie page answered: its JSON as it is, or the failure record. */
export type PageReply = { ok: true; body: unknown } | { ok: false; failure: ApiReply };

const REST_PREFIX = 'oauth2-server';

/** Sent with every call but `isLogged` and the sign-in actions. */
const headers: Readonly<Record<string, string>> = Object.freeze({
  Accept: 'application/json',
  dataType: 'json',
  'User-Agent': 'qapp2',
});

// The legacy pages read the web session's cookies and take no bearer.
const pageHeaders: Readonly<Record<string, string>> = Object.freeze({
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'User-Agent': 'qapp2',
});

// The client's own failure records, built afresh for each call so a caller may change its own.
const noStorage = (): ApiReply => ({ error: true, error_response: 'no storage' });
const noSession = (): ApiReply => ({ error: true, error_response: 'no session' });
const postNoSessions = (): ApiReply => ({
  status: false,
  result: [],
  error: true,
  error_response: 'no sessions',
});
const refused = (): ApiReply => ({ status: false, result: [] });
const sendNoSessions = (): ApiReply => ({ status: false, result: [], error: 'no sessions' });
const sendNoResults = (): ApiReply => ({ status: false, result: [], error: 'no results' });

/**
 * A request that could not be made. Its `message` says so in the user's language, `detail`
 * keeps the client's own words for the log; it reads as a failure to every caller, including
 * those that only test `error`.
 */
export function transportFailure(err: unknown): ApiReply {
  const detail = err instanceof Error ? err.message : String(err);
  return {
    status: false,
    error: true,
    error_response: 'transport',
    message: t('ERROR_Platform_Unreachable'),
    detail,
  };
}

export function isTransportFailure(reply: ApiReply): boolean {
  return reply.error_response === 'transport';
}

// Replies of an HTTP 5xx, whatever their body says: a mark beside the record, so that the
// platform's own fields stay as they came (a copy of the record loses it).
const serverFailures = new WeakSet<ApiReply>();

// The HTTP status of a failed reply, for the log, beside the record as well.
const httpStatuses = new WeakMap<ApiReply, number>();

/** The HTTP status a failure record came with, when a reply came at all. */
export function replyHttpStatus(reply: ApiReply): number | undefined {
  return httpStatuses.get(reply);
}

/**
 * A failure record for the log: its HTTP status, its kinds, the platform's words and the
 * client's own (`detail`), each once.
 */
export function failureLog(reply: ApiReply | undefined): string {
  if (!reply) return 'no reply';
  const status = httpStatuses.get(reply);
  const http = status === undefined ? '' : 'http ' + status;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const kind = text(reply.error_response);
  return [
    http,
    text(reply.error),
    kind === http ? '' : kind,
    text(reply.message),
    text(reply.detail),
  ]
    .filter(Boolean)
    .join(' ');
}

/** The platform answered with a failure of its own side (HTTP 5xx) rather than a refusal. */
export function isServerFailure(reply: ApiReply): boolean {
  return serverFailures.has(reply);
}

function isRecord(value: unknown): value is Record<string, any> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A reply with an HTTP error status, whatever its body: the platform's own fields and error
 * code are kept (the token refresh reads the code), but it never reads as a success.
 */
function httpFailure(httpStatus: number, body: unknown): ApiReply {
  const reply: ApiReply = isRecord(body) ? { ...body } : {};
  if (httpStatus >= 500) serverFailures.add(reply);
  httpStatuses.set(reply, httpStatus);
  if (!reply.error) {
    reply.error = true;
    reply.error_response = 'http ' + httpStatus;
    if (typeof reply.message !== 'string') reply.message = t('ERROR_Platform_Bad_Answer');
  }
  if (reply.status !== undefined || reply.result !== undefined) reply.status = false;
  return reply;
}

// JSON that is not an object (a list, a number…) is no envelope: no field of it can be tested.
const notEnvelope = (): ApiReply => ({
  status: false,
  error: true,
  error_response: 'not an envelope',
  message: t('ERROR_Platform_Bad_Answer'),
  detail: 'The reply is not a JSON object',
});

// A 2xx reply whose body is not JSON (a proxy's page, a cut-off body).
function notJson(httpStatus: number, detail: string): ApiReply {
  const reply: ApiReply = {
    status: false,
    error: true,
    error_response: 'not json',
    message: t('ERROR_Platform_Bad_Answer'),
    detail,
  };
  httpStatuses.set(reply, httpStatus);
  return reply;
}

type Parsed = { json: true; body: unknown } | { json: false; detail: string };

function parseJson(text: string): Parsed {
  try {
    return { json: true, body: JSON.parse(text) };
  } catch (err) {
    return { json: false, detail: err instanceof Error ? err.message : String(err) };
  }
}

/** One HTTP exchange: the parsed JSON of a 2xx reply, or the failure record. */
async function exchange(url: string, init: RequestInit): Promise<PageReply> {
  let text: string;
  let response: Response;
  try {
    response = await fetch(url, init);
    text = await response.text();
  } catch (err) {
    return { ok: false, failure: transportFailure(err) };
  }
  const parsed = parseJson(text);
  if (!response.ok) {
    const failure = httpFailure(response.status, parsed.json ? parsed.body : undefined);
    if (!parsed.json) failure.detail = parsed.detail;
    return { ok: false, failure };
  }
  if (!parsed.json) return { ok: false, failure: notJson(response.status, parsed.detail) };
  return { ok: true, body: parsed.body };
}

async function request(url: string, init: RequestInit): Promise<ApiReply> {
  const reply = await exchange(url, init);
  if (!reply.ok) return reply.failure;
  return isRecord(reply.body) ? (reply.body as ApiReply) : notEnvelope();
}

function authorised(token: string, extra?: Record<string, string>): Record<string, string> {
  return { ...headers, ...extra, Authorization: 'Bearer ' + token };
}

type Found = Extract<SessionLookup, { kind: 'found' }>;

/** One try of a call: its reply, and whether the platform refused the access token on the way. */
type Attempt = { reply: ApiReply; tokenFault: boolean };

const attempted = (reply: ApiReply): Attempt => ({ reply, tokenFault: isTokenFault(reply) });

/**
 * Runs a call with the session found; when the platform refuses the session's token, waits for
 * the one renewal of that token and runs it once more with the session as stored after it. A
 * renewal that cannot be made leaves the caller the first reply.
 */
async function withRenewal(
  found: Found,
  attempt: (session: PlatformSession) => Promise<Attempt>,
): Promise<ApiReply> {
  return retryRenewed(found, await attempt(found.session), attempt);
}

async function retryRenewed(
  found: Found,
  first: Attempt,
  attempt: (session: PlatformSession) => Promise<Attempt>,
): Promise<ApiReply> {
  if (!first.tokenFault) return first.reply;
  const renewed = await RefreshGate.renewed(found.db, found.session);
  return renewed ? (await attempt(renewed)).reply : first.reply;
}

/** A fresh single-use CSRF token, or the reply that refused one. */
async function csrfToken(
  session: PlatformSession,
): Promise<{ token: string } | { refused: ApiReply }> {
  const reply = await request(session.url + REST_PREFIX + '/mobile/CSRF/token', {
    method: 'GET',
    headers: authorised(session.token),
    credentials: 'same-origin',
  });
  if (!reply.status) return { refused: reply };
  return { token: String(reply.result) };
}

/** The form's CSRF part holds `token`: appended last, or replaced in place on a second try. */
function putCsrfPart(form: FormData, token: string, again: boolean): void {
  if (!again) {
    form.append('CSRFToken', token);
    return;
  }
  // The phone's FormData has no `set`; its parts are a list of [name, value].
  const parts = (form as unknown as { _parts?: [string, unknown][] })._parts;
  if (typeof form.set === 'function') form.set('CSRFToken', token);
  else if (Array.isArray(parts)) {
    const last = parts.map(([name]) => name).lastIndexOf('CSRFToken');
    if (last >= 0) parts[last] = ['CSRFToken', token];
    else form.append('CSRFToken', token);
  }
}

function encodePair(key: string, value: unknown): string {
  return encodeURIComponent(key) + '=' + encodeURIComponent(String(value));
}

export const RestApi = {
  name: 'rest-api',
  headers,

  /** GET path with params; the bearer is the session's, or `token` when given. */
  async get(
    path: string,
    params?: Record<string, unknown>,
    db?: string,
    token?: string,
  ): Promise<ApiReply> {
    return RestApi._getWith(await lookupSession(db), path, params, token);
  },

  /**
   * As `get`, with `sent` settled once the request has left (or could not be made): a caller
   * about to start long work lets the request go first, since the work would hold it back.
   */
  getSent(
    path: string,
    params?: Record<string, unknown>,
    db?: string,
  ): { sent: Promise<void>; reply: Promise<ApiReply> } {
    const lookup = lookupSession(db);
    const reply = lookup.then(found => RestApi._getWith(found, path, params));
    // Registered after the call above, so it runs once that one has sent its request.
    const sent = lookup.then(
      () => undefined,
      () => undefined,
    );
    return { sent, reply };
  },

  async _getWith(
    found: SessionLookup,
    path: string,
    params?: Record<string, unknown>,
    token?: string,
  ): Promise<ApiReply> {
    if (found.kind === 'none') return noStorage();
    if (found.kind === 'missing') return noSession();
    const query = RestApi._path(path, params);
    const call = (bearer: string) =>
      request(found.session.url + REST_PREFIX + query, {
        method: 'GET',
        headers: authorised(bearer),
        credentials: 'same-origin',
      });
    // Only the session's own token is renewed; a token given by the caller is sent as it is.
    if (token !== undefined && token !== found.session.token) return call(token);
    return withRenewal(found, async session => attempted(await call(session.token)));
  },

  /** POST a JSON body, preceded by a fresh CSRF token. */
  async post(path: string, body?: Record<string, unknown>, db?: string): Promise<ApiReply> {
    const found = await lookupSession(db);
    if (found.kind === 'none') return postNoSessions();
    if (found.kind === 'missing') return refused();
    return withRenewal(found, async session => {
      const csrf = await csrfToken(session);
      if ('refused' in csrf) {
        const reply = isTransportFailure(csrf.refused) ? csrf.refused : refused();
        return { reply, tokenFault: isTokenFault(csrf.refused) };
      }
      // The token goes first; a body field of the same name replaces it in place.
      const record: Record<string, unknown> = { CSRFToken: csrf.token, ...(body ?? {}) };
      return attempted(
        await request(session.url + REST_PREFIX + path, {
          method: 'POST',
          headers: authorised(session.token),
          body: JSON.stringify(record),
          credentials: 'same-origin',
        }),
      );
    });
  },

  /** POST a multipart form (the caller's form gets the CSRF part appended last). */
  async send(path: string, form: FormData, db?: string): Promise<ApiReply> {
    const found = await lookupSession(db);
    if (found.kind !== 'found') return sendNoSessions();
    let tries = 0;
    return withRenewal(found, async session => {
      const csrf = await csrfToken(session);
      if ('refused' in csrf) {
        const reply = isTransportFailure(csrf.refused) ? csrf.refused : sendNoResults();
        return { reply, tokenFault: isTokenFault(csrf.refused) };
      }
      putCsrfPart(form, csrf.token, tries++ > 0);
      return attempted(
        await request(session.url + REST_PREFIX + path, {
          method: 'POST',
          headers: authorised(session.token, uploadHeaders()),
          body: form,
          credentials: 'same-origin',
        }),
      );
    });
  },

  /**
   * POST a JSON body to a full address with the caller's bearer token and no CSRF token (the
   * direct calls that carry a credentials record). A refused token is renewed as for the other
   * calls when it is the token of a stored session.
   */
  async postTo(
    url: string,
    body: unknown,
    token: string,
    extra?: Record<string, string>,
  ): Promise<ApiReply> {
    const call = async (bearer: string) =>
      attempted(
        await request(url, {
          method: 'POST',
          headers: authorised(bearer, extra),
          body: body === undefined ? undefined : JSON.stringify(body),
          credentials: 'same-origin',
        }),
      );
    const first = await call(token);
    if (!first.tokenFault) return first.reply;
    const found = await lookupSessionByToken(token);
    if (found.kind !== 'found') return first.reply;
    return retryRenewed(found, first, session => call(session.token));
  },

  /**
   * GET a legacy page of the platform's web root ("?action=…" and its params, encoded once),
   * signed in by the cookies the web views share; its JSON is handed back as it is.
   */
  page(root: string, params: Record<string, unknown>): Promise<PageReply> {
    return exchange(root + RestApi._path('', params), {
      method: 'GET',
      credentials: 'same-origin',
      headers: pageHeaders,
    });
  },

  /**
   * POST a JSON body to an address of the platform's web root, signed in by its cookies (no
   * bearer, no CSRF token): the pages a person not yet signed in may use.
   */
  webPost(url: string, body: unknown): Promise<PageReply> {
    return exchange(url, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
      credentials: 'include',
    });
  },

  /**
   * POST a sign-in action of the platform's web root ("?action=" + action, then params): no
   * header, no body, the shared cookies. Its reply is tested as an envelope.
   */
  action(root: string, action: string, params?: Record<string, unknown>): Promise<ApiReply> {
    return RestApi.isLogged(root + RestApi._path('', { action, ...params }));
  },

  /**
   * GET an outside service's own address (the GIF service): none of the platform's session,
   * bearer or cookies goes with it; its JSON is handed back as it is.
   */
  outside(url: string, outsideHeaders: Record<string, string>): Promise<PageReply> {
    return exchange(url, { method: 'GET', headers: outsideHeaders, credentials: 'omit' });
  },

  /** Whether the platform's web session (its cookies) is alive: no header, no body. */
  isLogged(url: string): Promise<ApiReply> {
    return request(url, { method: 'POST', credentials: 'same-origin' });
  },

  /** path + "?k=v&k2=v2", keys and values percent-encoded once; unchanged for no params. */
  _path(path: string, params?: Record<string, unknown>): string {
    if (!params) return path;
    const pairs = Object.keys(params).map(key => encodePair(key, params[key]));
    return pairs.length ? path + '?' + pairs.join('&') : path;
  },
};
