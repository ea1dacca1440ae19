import type { LinkingOptions } from '@react-navigation/native';

/**
 * Web addresses of the routes. A phone has no address bar: its links from outside are
 * handled by the shell itself, so the navigator keeps no history of its own here.
 */
export function historyLinking(
  _screens: Record<string, string>,
): LinkingOptions<Record<string, object | undefined>> | undefined {
  return undefined;
}

export type StartRoute = { name: string; params?: Record<string, unknown> };

/** A phone opens no screen by address: its links are outside links. */
export function takeStartRoutes(): StartRoute[] {
  return [];
}
