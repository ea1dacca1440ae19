import { KeyValueStore } from '../../platform/KeyValueStore';

/** A record of items by their `uri`. */
export type UriItem = { uri: string; [field: string]: unknown };
export type UriRecord<T extends UriItem = UriItem> = Record<string, T>;

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    // a value another writer left unreadable counts as nothing stored
    return null;
  }
}

// Read-change-write steps on one key run one after another, so overlapping toggles both land.
const queues = new Map<string, Promise<unknown>>();

/** The key-value store of JSON values that every storage service uses. */
export const JsonStore = {
  /** Stores the value's JSON text; completes when written (services that report nothing swallow a failure). */
  save(key: string, value: unknown): Promise<void> {
    return KeyValueStore.set(key, JSON.stringify(value ?? null));
  },

  /** The stored value; null when the key holds nothing or nothing readable, or the read fails. */
  async get<T = any>(key: string): Promise<T | null> {
    try {
      return parse(await KeyValueStore.get(key)) as T | null;
    } catch {
      return null;
    }
  },

  delete(key: string): Promise<void> {
    return KeyValueStore.remove(key);
  },

  /** Reads the value, lets `change` build the next one, writes it; serialised per key. */
  update<T>(key: string, change: (current: T | null) => T): Promise<T> {
    const previous = queues.get(key) ?? Promise.resolve();
    const run = previous.then(async () => {
      const next = change(await JsonStore.get<T>(key));
      await JsonStore.save(key, next);
      return next;
    });
    const settled = run.catch(() => undefined);
    queues.set(key, settled);
    void settled.then(() => {
      if (queues.get(key) === settled) queues.delete(key);
    });
    return run;
  },
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The stored record of items, or an empty one. */
export function asUriRecord<T extends UriItem>(value: unknown): UriRecord<T> {
  return isRecord(value) ? (value as UriRecord<T>) : {};
}

/** Removes the item when its `uri` is present, else adds it under its `uri`. */
export function toggleByUri<T extends UriItem>(
  record: UriRecord<T>,
  item?: T | null,
): UriRecord<T> {
  if (!item || typeof item.uri !== 'string') return record;
  const next = { ...record };
  if (Object.prototype.hasOwnProperty.call(next, item.uri)) delete next[item.uri];
  else next[item.uri] = item;
  return next;
}

export { isRecord };
