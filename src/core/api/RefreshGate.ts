import { AppGlobals } from '../config/AppGlobals';
import { lookupSession, type PlatformSession } from './SessionStore';

/**
 * Renews the tokens of the platform `db` (its stored session given, read only) and stores the
 * renewed session; `false` or a failure means it could not. Given by the sign-in layer through
 * `TokenRefreshHelper.set`. It must not wait for a platform call made with the refused token:
 * that call would wait for this very refresh.
 */
export type RefreshTokens = (db: string, session: PlatformSession) => unknown;

/** The platform's codes for an access token it no longer takes. */
export const TOKEN_FAULTS: ReadonlySet<string> = new Set([
  'expired_token',
  'invalid_token',
  'invalid_grant',
]);

export function isTokenFault(reply: { error?: unknown } | null | undefined): boolean {
  return typeof reply?.error === 'string' && TOKEN_FAULTS.has(reply.error);
}

let refreshTokens: RefreshTokens | null = null;

// The latest renewal of each platform, by the token it replaces. A successful one is kept, so
// a refusal of that token that arrives after it joins it instead of starting another.
const renewals = new Map<string, { from: string; done: Promise<boolean> }>();

async function storedSession(db: string): Promise<PlatformSession | null> {
  const found = await lookupSession(db);
  return found.kind === 'found' ? found.session : null;
}

async function run(refresh: RefreshTokens, db: string, session: PlatformSession) {
  try {
    return (await refresh(db, session)) !== false;
  } catch (err) {
    AppGlobals.quorvel.catch(err);
    return false;
  }
}

export const RefreshGate = {
  install(refresh: RefreshTokens | null): void {
    refreshTokens = refresh;
    renewals.clear();
  },

  /**
   * After the platform refused the token of `failed`: the session as stored once its tokens are
   * renewed, one renewal for every request refused with the same token; null when there is
   * nothing to renew with or the renewal failed.
   */
  async renewed(db: string, failed: PlatformSession): Promise<PlatformSession | null> {
    let renewal = renewals.get(db);
    if (renewal?.from !== failed.token) {
      const stored = await storedSession(db);
      if (!stored) return null;
      // Renewed while this request was out: use the new tokens as they are.
      if (stored.token !== failed.token) return stored;
      renewal = renewals.get(db);
      if (renewal?.from !== failed.token) {
        if (!refreshTokens) return null;
        const started = { from: failed.token, done: run(refreshTokens, db, stored) };
        renewals.set(db, started);
        void started.done.then(ok => {
          if (!ok && renewals.get(db) === started) renewals.delete(db);
        });
        renewal = started;
      }
    }
    if (!(await renewal.done)) return null;
    const stored = await storedSession(db);
    return stored && stored.token !== failed.token ? stored : null;
  },
};
