import { dict, type PlatformState } from './state';

/** Wrong passwords a login may meet before each further one locks it a while. */
export const LOGIN_FREE_FAILURES = 5;
/** The same for one address, which may try many logins. */
export const ADDRESS_FREE_FAILURES = 20;
const LONGEST_LOCK_MS = 15 * 60 * 1000;
/** A key with no failure for this long starts afresh. */
const FORGET_MS = 60 * 60 * 1000;
const MAX_RECORDS = 10_000;

type Failures = { count: number; last: number; lockedUntil: number };

/**
 * Slows password guesses down: past its free failures, every wrong password locks its login
 * and its address for twice as long as the one before (1 s, 2 s, 4 s … up to 15 min). While
 * locked, even the right password is refused, so guessing gains nothing by going fast.
 */
export function signInGuesses(state: PlatformState) {
  const records = (): Record<string, Failures> => (state.data.signInFailures ??= dict());
  const keys = (login: string, address: string) =>
    [
      ['login:' + login.toLowerCase(), LOGIN_FREE_FAILURES],
      ['address:' + address, ADDRESS_FREE_FAILURES],
    ] as const;

  return {
    /** Seconds the login or the address stays locked; 0 when a password may be tried. */
    lockedFor(login: string, address: string): number {
      const now = Date.now();
      let until = 0;
      for (const [key] of keys(login, address)) {
        until = Math.max(until, records()[key]?.lockedUntil ?? 0);
      }
      return until > now ? Math.ceil((until - now) / 1000) : 0;
    },

    failed(login: string, address: string): void {
      const now = Date.now();
      // Guesses at ever new logins must not grow the record for ever: old ones are forgotten.
      if (Object.keys(records()).length > MAX_RECORDS) {
        for (const [key, r] of Object.entries(records())) {
          if (now - r.last >= FORGET_MS && r.lockedUntil <= now) delete records()[key];
        }
      }
      for (const [key, free] of keys(login, address)) {
        const known = records()[key];
        const record =
          known && now - known.last < FORGET_MS ? known : { count: 0, last: now, lockedUntil: 0 };
        record.count += 1;
        record.last = now;
        if (record.count >= free) {
          const lock = Math.min(1000 * 2 ** Math.min(record.count - free, 20), LONGEST_LOCK_MS);
          record.lockedUntil = now + lock;
        }
        records()[key] = record;
      }
    },

    /** The right password: the login's failures are forgotten (the address's are not). */
    succeeded(login: string): void {
      delete records()['login:' + login.toLowerCase()];
    },
  };
}

/** What a locked sign-in is answered, in the platform's words. */
export function lockedMessage(seconds: number): string {
  return `Trop de tentatives : réessayez dans ${seconds} s`;
}
