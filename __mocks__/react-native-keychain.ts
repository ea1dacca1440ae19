// In-memory keychain: one entry per service, as the phone keeps them.
type Entry = { username: string; password: string; service: string; storage: string };

const entries = new Map<string, Entry>();
const key = (options?: { service?: string }) => options?.service ?? '__default__';

export const ACCESSIBLE = { AFTER_FIRST_UNLOCK: 'AccessibleAfterFirstUnlock' };

export async function setGenericPassword(
  username: string,
  password: string,
  options?: { service?: string },
): Promise<false | { service: string; storage: string }> {
  const service = key(options);
  entries.set(service, { username, password, service, storage: 'memory' });
  return { service, storage: 'memory' };
}

export async function getGenericPassword(options?: { service?: string }): Promise<false | Entry> {
  return entries.get(key(options)) ?? false;
}

export async function resetGenericPassword(options?: { service?: string }): Promise<boolean> {
  return entries.delete(key(options));
}

export function __reset(): void {
  entries.clear();
}
