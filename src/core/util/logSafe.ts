// What the debug log may keep: secrets and the text of bridge messages never reach it.

export const HIDDEN = '[hidden]';
export const BRIDGE_MESSAGE = '[bridge message]';

// Record keys whose values are credentials.
const SECRET_KEY =
  /token|password|passwd|secret|cookie|authorization|^code$|^oauth_?code$|^csrf|^sid$|session_?id/i;

const SECRET_TEXT: [RegExp, string][] = [
  // a whole cookie header, up to the end of its line
  [/\b((?:set-)?cookie"?\s*[:=]\s*)[^\n]*/gi, `$1${HIDDEN}`],
  [/\b(Bearer|Basic)\s+[^\s"',;]+/gi, `$1 ${HIDDEN}`],
  // key=value or "key": "value" pairs of queries, forms, headers and JSON texts
  [
    /\b("?[\w-]*(?:token|password|passwd|secret|authorization|csrf)[\w-]*"?\s*[:=]\s*)(?!(?:Bearer|Basic) )("[^"]*"|[^\s&,;}"']+)/gi,
    `$1${HIDDEN}`,
  ],
  [/([?&]code=)[^&\s"']+/gi, `$1${HIDDEN}`],
  // JSON Web Tokens standing alone
  [/\beyJ[\w-]+\.[\w-]+(?:\.[\w-]*)?/g, HIDDEN],
];

function safeText(text: string): string {
  let out = text;
  for (const [pattern, replacement] of SECRET_TEXT) out = out.replace(pattern, replacement);
  return out;
}

// A web view's message event: its text is what the page sent through the bridge.
function isBridgeMessage(value: object): boolean {
  const native = (value as { nativeEvent?: unknown }).nativeEvent;
  return !!native && typeof native === 'object' && 'data' in native;
}

const MAX_DEPTH = 6;

/** A copy of a value to log, with every credential hidden and bridge messages left out. */
export function logSafe(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return safeText(value);
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' ? undefined : value;
  }
  if (value instanceof Error) return safeText(value.message);
  if (value instanceof Date) return value;
  if (isBridgeMessage(value)) return BRIDGE_MESSAGE;
  if (seen.has(value) || depth >= MAX_DEPTH) return '…';
  seen.add(value);
  if (Array.isArray(value)) return value.map(item => logSafe(item, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? HIDDEN : logSafe(item, depth + 1, seen);
  }
  return out;
}
