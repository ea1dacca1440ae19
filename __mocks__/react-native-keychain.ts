// In-memory keychain: one entry per service and access group, as the phone keeps them.
type Entry = { username: string; password: string; service: string; storage: string };
type Where = { service?: string; accessGroup?: string };

const entries = new Map<string, Entry>();
const key = (options?: Where) =>
  (options?.accessGroup ?? '') + '|' + (options?.service ?? '__default__');

// Operations made to fail once, as a locked or broken keychain does.
const failing: ('get' | 'set')[] = [];
function failIfAsked(op: 'get' | 'set'): void {
  const i = failing.indexOf(op);
  if (i < 0) return;
  failing.splice(i, 1);
  throw new Error('The keychain could not be ' + (op === 'get' ? 'read' : 'written'));
}

export const ACCESSIBLE = { AFTER_FIRST_UNLOCK: 'AccessibleAfterFirstUnlock' };

export async function setGenericPassword(
  username: string,
  password: string,
  options?: Where & { accessible?: string },
): Promise<false | { service: string; storage: string }> {
  failIfAsked('set');
  const service = options?.service ?? '__default__';
  entries.set(key(options), { username, password, service, storage: 'memory' });
  return { service, storage: 'memory' };
}

export async function getGenericPassword(options?: Where): Promise<false | Entry> {
  failIfAsked('get');
  return entries.get(key(options)) ?? false;
}

export async function resetGenericPassword(options?: Where): Promise<boolean> {
  return entries.delete(key(options));
}

/** What the keychain holds, by access group ('' for the application's own) and service. */
export function __entries(): Record<string, string> {
  return Object.fromEntries([...entries].map(([where, entry]) => [where, entry.password]));
}

export function __reset(): void {
  entries.clear();
  failing.length = 0;
}

/** The next read (or write) of any entry fails. */
export function __failNext(op: 'get' | 'set'): void {
  failing.push(op);
}
