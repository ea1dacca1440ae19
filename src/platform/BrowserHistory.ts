import type { LinkingOptions } from '@react-navigation/native';

/**
 * Web addresses of the routes. A phone has no address bar: its links from outside are
 * handled by the shell itself, so the navigator keeps no history of its own here.
 */
export function historyLinking(
  _screens: Record<string, string>,
  _openings?: Record<string, AddressOpening>,
): LinkingOptions<Record<string, object | undefined>> | undefined {
  return undefined;
}

/**
 * How an address opens its screen: `none`, it names nothing that can open again (the screen
 * needs what the screen before it handed over); a record, the screen needs that record, whose
 * `id` the address carries.
 */
export type AddressOpening = 'none' | { param: string; kind: 'user' | 'article' };

export type StartRoute = {
  name: string;
  params?: Record<string, unknown>;
  /** The record the screen needs, to be read before it opens. */
  record?: { param: string; kind: 'user' | 'article'; id: string };
};

/** A phone opens no screen by address: its links are outside links. */
export function takeStartRoutes(): StartRoute[] {
  return [];
}
