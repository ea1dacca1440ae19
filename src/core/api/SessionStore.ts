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

export const SessionStore = {
  /**
   * kind "secure": writes the JSON text of `value` as the entry `key` (other entries untouched);
   * a failing store is swallowed. Any other kind: saves in the key-value store, not awaited.
   */
  set(key: string, value: unknown, kind?: string): Promise<void> {
    if (kind === 'secure') {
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

  _setStore(key: string, value: unknown): void {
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
   * Resolves with the map as stored afterwards (unchanged when the write failed).
   */
  update(change: (map: SessionMap) => SessionMap | void): Promise<SessionMap> {
    return serialised(async () => {
      const map = await SessionStore.readMap();
      const next = change(map) ?? map;
      return (await SessionStore._setSecure(SESSIONS_KEY, next)) ? next : SessionStore.readMap();
    });
  },

  /** Creates or replaces the session of one platform. */
  putSession(session: PlatformSession): Promise<SessionMap> {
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
