import { KeyValueStore } from '../../platform/KeyValueStore';
import { SecureStore } from '../../platform/SecureStore';

/** The credentials of one platform. */
export type PlatformSession = {
  /** Bearer token of every REST call. */
  token: string;
  access_token?: string;
  refresh_token?: string;
  /** Root URL of the platform, ending with "/". */
  url: string;
  db: string;
  oauthInfo?: { clientId: string };
  jwt_token?: string;
  [field: string]: unknown;
};

/** `db` → session; kept whole as the JSON text of one secure entry. */
export type SessionMap = Record<string, PlatformSession>;

export type SecureCredential = { username: string; password: string };

export const SESSIONS_KEY = '@app:sessions';
export const DEVICES_KEY = '@app:devices';

// Keys that hold credentials: written to the secure store whatever kind a caller names.
const SECURE_KEYS: ReadonlySet<string> = new Set([SESSIONS_KEY, DEVICES_KEY]);

export function isSecureKey(key: string): boolean {
  return SECURE_KEYS.has(key);
}

// One queue for every write of the secure store: a read-change-write of the map runs
// only after the previous write has landed, so overlapping writers never lose each other.
let queue: Promise<unknown> = Promise.resolve();

function serialised<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

/** Parses the stored password text; anything that is not a JSON object reads as no map. */
export function parseSessionMap(password: string | null | undefined): SessionMap | null {
  if (!password) return null;
  try {
    const value: unknown = JSON.parse(password);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as SessionMap)
      : null;
  } catch {
    return null;
  }
}

// The last map read, by its exact text: the map is read on every call, parsed only when it changed.
let lastRead: { text: string; map: SessionMap | null } | null = null;

/** As `parseSessionMap`, shared between readers: callers must not change what it gives. */
export function readOnlySessionMap(password: string): SessionMap | null {
  if (lastRead?.text !== password) lastRead = { text: password, map: parseSessionMap(password) };
  return lastRead.map;
}

export type SessionLookup =
  { kind: 'none' } | { kind: 'missing' } | { kind: 'found'; db: string; session: PlatformSession };

function usable(session: PlatformSession | undefined): session is PlatformSession {
  return !!session && typeof session.url === 'string' && typeof session.token === 'string';
}

/**
 * The stored session of `db`, read afresh: `none` when no map is stored (or the store cannot
 * be read), `missing` when the map has no usable session for it. The session is shared: read only.
 */
export async function lookupSession(db: string | undefined): Promise<SessionLookup> {
  const entry = await SessionStore.get(SESSIONS_KEY, 'secure');
  if (!entry) return { kind: 'none' };
  const map = readOnlySessionMap(entry.password);
  const session = map && db && Object.prototype.hasOwnProperty.call(map, db) ? map[db] : undefined;
  return db && usable(session) ? { kind: 'found', db, session } : { kind: 'missing' };
}

/** The stored session whose access token is `token`, for calls that carry their own. */
export async function lookupSessionByToken(token: string): Promise<SessionLookup> {
  const entry = await SessionStore.get(SESSIONS_KEY, 'secure');
  if (!entry) return { kind: 'none' };
  const map = readOnlySessionMap(entry.password) ?? {};
  for (const db of Object.keys(map)) {
    const session = map[db];
    if (usable(session) && session.token === token) return { kind: 'found', db, session };
  }
  return { kind: 'missing' };
}

export const SessionStore = {
  /**
   * kind "secure": writes the JSON text of `value` as the entry `key` (other entries untouched);
   * a failing store is swallowed. Any other kind: saves in the key-value store, not awaited;
   * but a credential key always goes to the secure store, never in plain storage.
   */
  set(key: string, value: unknown, kind?: string): Promise<void> {
    if (kind === 'secure' || isSecureKey(key)) {
      return serialised(async () => {
        await SessionStore._setSecure(key, value);
      });
    }
    SessionStore._setStore(key, value);
    return Promise.resolve();
  },

  /** The credential under `key`: {username, password}, false when none, nothing when the store fails. */
  get(key: string, _kind?: string): Promise<SecureCredential | false | undefined> {
    return SessionStore._getSecure(key);
  },

  /** True when written; a failing store leaves the entry as it was. */
  async _setSecure(key: string, value: unknown): Promise<boolean> {
    try {
      await SecureStore.set(key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  },

  async _getSecure(key: string): Promise<SecureCredential | false | undefined> {
    try {
      const password = await SecureStore.get(key);
      return password === null ? false : { username: key, password };
    } catch {
      return undefined;
    }
  },

  /** Plain storage for keys that hold no credential; a credential key is refused here. */
  _setStore(key: string, value: unknown): void {
    if (isSecureKey(key)) return;
    void KeyValueStore.set(key, JSON.stringify(value)).catch(() => {});
  },

  async _getStore(): Promise<unknown> {
    try {
      const text = await KeyValueStore.get(SESSIONS_KEY);
      return text === null ? null : JSON.parse(text);
    } catch {
      return null;
    }
  },

  /** The stored map; an empty map when nothing (or nothing readable) is stored. */
  async readMap(): Promise<SessionMap> {
    const entry = await SessionStore.get(SESSIONS_KEY, 'secure');
    return (entry && parseSessionMap(entry.password)) || {};
  },

  /**
   * Read, change and write the map as one step, after every earlier write has landed.
   * Resolves with the map as stored afterwards (unchanged when the write failed), or null when
   * the store could not be read: then nothing is written, since writing the change over an
   * empty map would erase the sessions of every other platform.
   */
  update(change: (map: SessionMap) => SessionMap | void): Promise<SessionMap | null> {
    return serialised(async () => {
      const read = async (): Promise<SessionMap | null> => {
        const entry = await SessionStore.get(SESSIONS_KEY, 'secure');
        if (entry === undefined) return null;
        return (entry && parseSessionMap(entry.password)) || {};
      };
      const map = await read();
      if (!map) return null;
      const next = change(map) ?? map;
      return (await SessionStore._setSecure(SESSIONS_KEY, next)) ? next : read();
    });
  },

  /** Creates or replaces the session of one platform. */
  putSession(session: PlatformSession): Promise<SessionMap | null> {
    return SessionStore.update(map => {
      map[session.db] = session;
    });
  },

  /** Erases the whole map (sign-out). */
  clear(): Promise<void> {
    return serialised(async () => {
      try {
        await SecureStore.remove(SESSIONS_KEY);
      } catch {
        // nothing stored, or nothing to erase
      }
    });
  },
};
