import { uploadHeaders } from '../../platform/FormFile';
import {
  SESSIONS_KEY,
  SessionStore,
  readOnlySessionMap,
  type PlatformSession,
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

const REST_PREFIX = 'oauth2-server';

/** Sent with every call but `isLogged`. */
const headers: Readonly<Record<string, string>> = Object.freeze({
  Accept: 'application/json',
  dataType: 'json',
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
 * A request that could not be made, or a reply that is not JSON. It keeps the client's
 * `message` and reads as a failure to every caller, including those that only test `error`.
 */
export function transportFailure(err: unknown): ApiReply {
  const message = err instanceof Error ? err.message : String(err);
  return { status: false, error: true, error_response: 'transport', message };
}

export function isTransportFailure(reply: ApiReply): boolean {
  return reply.error_response === 'transport';
}

async function request(url: string, init: RequestInit): Promise<ApiReply> {
  try {
    const response = await fetch(url, init);
    const text = await response.text();
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object') {
      return transportFailure(new SyntaxError('Reply is not a JSON object'));
    }
    return parsed as ApiReply;
  } catch (err) {
    return transportFailure(err);
  }
}

type Lookup = { kind: 'none' } | { kind: 'missing' } | { kind: 'found'; session: PlatformSession };

async function findSession(db: string | undefined): Promise<Lookup> {
  const entry = await SessionStore.get(SESSIONS_KEY, 'secure');
  if (!entry) return { kind: 'none' };
  const map = readOnlySessionMap(entry.password);
  const session = map && db && Object.prototype.hasOwnProperty.call(map, db) ? map[db] : undefined;
  if (!session || typeof session.url !== 'string' || typeof session.token !== 'string') {
    return { kind: 'missing' };
  }
  return { kind: 'found', session };
}

function authorised(token: string, extra?: Record<string, string>): Record<string, string> {
  return { ...headers, ...extra, Authorization: 'Bearer ' + token };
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
  if (isTransportFailure(reply)) return { refused: reply };
  if (!reply.status) return { refused: reply };
  return { token: String(reply.result) };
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
    const found = await findSession(db);
    if (found.kind === 'none') return noStorage();
    if (found.kind === 'missing') return noSession();
    const { session } = found;
    return request(session.url + REST_PREFIX + RestApi._path(path, params), {
      method: 'GET',
      headers: authorised(token ?? session.token),
      credentials: 'same-origin',
    });
  },

  /** POST a JSON body, preceded by a fresh CSRF token. */
  async post(path: string, body?: Record<string, unknown>, db?: string): Promise<ApiReply> {
    const found = await findSession(db);
    if (found.kind === 'none') return postNoSessions();
    if (found.kind === 'missing') return refused();
    const { session } = found;
    const csrf = await csrfToken(session);
    if ('refused' in csrf) {
      return isTransportFailure(csrf.refused) ? csrf.refused : refused();
    }
    // The token goes first; a body field of the same name replaces it in place.
    const record: Record<string, unknown> = { CSRFToken: csrf.token, ...(body ?? {}) };
    return request(session.url + REST_PREFIX + path, {
      method: 'POST',
      headers: authorised(session.token),
      body: JSON.stringify(record),
      credentials: 'same-origin',
    });
  },

  /** POST a multipart form (the caller's form gets the CSRF part appended last). */
  async send(path: string, form: FormData, db?: string): Promise<ApiReply> {
    const found = await findSession(db);
    if (found.kind !== 'found') return sendNoSessions();
    const { session } = found;
    const csrf = await csrfToken(session);
    if ('refused' in csrf) {
      return isTransportFailure(csrf.refused) ? csrf.refused : sendNoResults();
    }
    form.append('CSRFToken', csrf.token);
    return request(session.url + REST_PREFIX + path, {
      method: 'POST',
      headers: authorised(session.token, uploadHeaders()),
      body: form,
      credentials: 'same-origin',
    });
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
