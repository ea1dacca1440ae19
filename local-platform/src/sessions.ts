import { randomBytes } from 'node:crypto';
import { dict, type PlatformState } from './state';

/** How long a state token signs its user in: long enough for the page that asked to use it. */
export const STATE_TOKEN_SECONDS = 5 * 60;

type StateToken = { user: number; until: number };

/** A refresh token's grant; `family` names the first grant every rotation of it came from. */
export type Grant = { user: number; db: string; token?: string; family?: string };

const stateTokens = (state: PlatformState): Record<string, StateToken> =>
  (state.data.stateTokens ??= dict());
const grants = (state: PlatformState): Record<string, Grant> =>
  (state.data.portalRefresh ??= dict());

/** A new state token that signs `user` in once, within minutes. */
export function issueStateToken(state: PlatformState, user: number): string {
  const all = stateTokens(state);
  const now = Date.now();
  // The wall asks one at every opening: those that expired unused go.
  for (const [token, found] of Object.entries(all)) if (found.until <= now) delete all[token];
  const token = 'state-' + randomBytes(16).toString('hex');
  all[token] = { user, until: now + STATE_TOKEN_SECONDS * 1000 };
  return token;
}

/** The user a state token signs in, once: the token is gone whether it was still good or not. */
export function takeStateToken(state: PlatformState, token: string): number | undefined {
  const all = stateTokens(state);
  const found = all[token];
  if (!found) return undefined;
  delete all[token];
  return found.until > Date.now() ? found.user : undefined;
}

/** Every state token of `user` stops signing anyone in (the user signed out). */
export function endStateTokens(state: PlatformState, user: number): void {
  const all = stateTokens(state);
  for (const [token, found] of Object.entries(all)) if (found.user === user) delete all[token];
}

/** Stores a grant of a new family: the first refresh token of a sign-in. */
export function newGrant(state: PlatformState, refresh: string, grant: Grant): void {
  grants(state)[refresh] = { ...grant, family: grant.family ?? refresh };
}

/**
 * Ends the sessions of `user` but the one asking: its web sessions, portal sessions, access
 * tokens, refresh tokens and state tokens, as when the password changed.
 */
export function endOtherSessions(
  state: PlatformState,
  user: number,
  keep: { token?: string; webSession?: string; portalSession?: string },
): void {
  const drop = (record: Record<string, number> | undefined, kept?: string) => {
    for (const [sid, id] of Object.entries(record ?? {})) {
      if (id === user && sid !== kept) delete record![sid];
    }
  };
  drop(state.data.webSessions, keep.webSession);
  drop(state.data.portalSessions, keep.portalSession);
  for (const [token, id] of [...state.tokens]) {
    if (id === user && token !== keep.token) state.tokens.delete(token);
  }
  const all = grants(state);
  for (const [refresh, grant] of Object.entries(all)) {
    if (grant.user === user && grant.token !== keep.token) delete all[refresh];
  }
  endStateTokens(state, user);
}
