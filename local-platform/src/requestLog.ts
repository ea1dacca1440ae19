import type { Json } from './state';
import type { UploadedFile } from './context';

/** A request as the log keeps it: `body` without the CSRF token, `raw` the query or JSON text. */
export type LogEntry = {
  method: string;
  url: string;
  body?: Json;
  raw?: string;
  files?: UploadedFile[];
};
type Entry = LogEntry;

/** The most requests, and characters of their bodies, the log holds: the oldest go first. */
export const LOG_ENTRIES = 1000;
export const LOG_CHARS = 8 * 1024 * 1024;
/** A request bigger than this is logged without its body. */
export const LOG_ENTRY_CHARS = 256 * 1024;

const sizeOf = (entry: Entry) =>
  (entry.raw?.length ?? 0) + (entry.body === undefined ? 0 : JSON.stringify(entry.body).length);

/**
 * The requests that reached the platform, newest last, for tests to check what was sent. It
 * holds something only while the test controls are on, and never more than its bounds: a
 * server that runs for days keeps no request's body. A plain list to read (and to empty with
 * `length = 0`); what it hands out of the process goes through `maskedLog`.
 */
export class RequestLog extends Array<Entry> {
  static get [Symbol.species]() {
    return Array;
  }
  #on = false;
  #sizes = new WeakMap<Entry, number>();

  static create(on: boolean): RequestLog {
    const log = new RequestLog();
    log.#on = on;
    return log;
  }

  override push(...entries: Entry[]): number {
    if (!this.#on) return this.length;
    for (const entry of entries) {
      let size = sizeOf(entry);
      let kept = entry;
      if (size > LOG_ENTRY_CHARS) {
        const { raw: _raw, ...rest } = entry;
        kept = { ...rest, body: { omitted: `${size} characters` } };
        size = sizeOf(kept);
      }
      this.#sizes.set(kept, size);
      super.push(kept);
    }
    let total = 0;
    for (const entry of this) total += this.#sizes.get(entry) ?? sizeOf(entry);
    let drop = 0;
    while (this.length - drop > LOG_ENTRIES || (total > LOG_CHARS && drop < this.length - 1)) {
      total -= this.#sizes.get(this[drop]!) ?? 0;
      drop += 1;
    }
    if (drop) this.splice(0, drop);
    return this.length;
  }
}

/** Names of fields whose values are secrets: passwords, tokens, CSRF values, codes of a grant. */
const SECRET = /pass(word)?|token|csrf|secret|^code$/i;
const MASK = '***';

function maskValue(value: Json): Json {
  if (Array.isArray(value)) return value.map(maskValue);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [key, SECRET.test(key) ? MASK : maskValue(field)]),
  );
}

/** The text of a request as it came (JSON text or an address with a query), secrets masked. */
export function maskRaw(raw: string): string {
  try {
    const parsed = JSON.parse(raw);
    if (parsed && typeof parsed === 'object') return JSON.stringify(maskValue(parsed));
  } catch {
    // not JSON: an address
  }
  const at = raw.indexOf('?');
  if (at < 0) return raw;
  const query = new URLSearchParams(raw.slice(at + 1));
  let masked = false;
  for (const key of [...query.keys()]) {
    if (SECRET.test(key)) {
      query.set(key, MASK);
      masked = true;
    }
  }
  return masked ? raw.slice(0, at + 1) + query.toString() : raw;
}

/** The request log as the test controls hand it out: every secret it holds masked. */
export function maskedLog(log: readonly Entry[]): Entry[] {
  return log.map(entry => ({
    ...entry,
    ...(entry.body !== undefined ? { body: maskValue(entry.body) } : {}),
    ...(typeof entry.raw === 'string' ? { raw: maskRaw(entry.raw) } : {}),
  }));
}
