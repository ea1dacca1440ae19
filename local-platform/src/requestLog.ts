import type { Json } from './state';
import type { PlatformContext } from './context';

type Entry = PlatformContext['log'][number];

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
