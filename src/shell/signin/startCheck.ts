import { RestApi, type ApiReply } from '../../core/api/RestApi';
import { SessionStore, type PlatformSession, type SessionMap } from '../../core/api/SessionStore';
import { AppGlobals } from '../../core/config/AppGlobals';
import { JsonStore } from '../../core/storage/JsonStore';
import { StorageKeys } from '../../core/storage/StorageKeys';
import { platformRoot } from './Tokens';

export const IS_LOGGED_ACTION = '?action=OAuth2ServerIsLogged';

/** The stored default platform's session, with the whole map it was read from. */
export async function storedSession(): Promise<{
  session: PlatformSession | null;
  map: SessionMap | null;
}> {
  const stored = (await JsonStore.get(StorageKeys.DEFAULT_NETWORK)) as { db?: unknown } | null;
  const db = stored && typeof stored === 'object' && typeof stored.db === 'string' ? stored.db : '';
  if (!db || typeof (stored as { url?: unknown }).url !== 'string')
    return { session: null, map: null };
  const map = await SessionStore.readMap();
  return { session: Object.prototype.hasOwnProperty.call(map, db) ? (map[db] ?? null) : null, map };
}

type Early = { url: string; reply: Promise<ApiReply> };
let early: { at: number; check: Promise<Early | null> } | null = null;
// A check left untaken (the first start screen had a platform to open) belongs to that start,
// not to a later visit of the start screen.
const KEPT_MS = 10000;

/**
 * Begins the start screen's session check as the root is first drawn, before the navigator and
 * the start screen exist: the same question to the same address as the start screen would ask
 * (the session's platform for a session that came with OAuth information, else the tenant's).
 * The tenant's own sign-in service asks other questions first: nothing is begun for it.
 * `onSession` is told when a stored session was found, while its check is under way.
 */
export function startSessionCheck(onSession?: () => void): void {
  if ((AppGlobals.conf as { ENABLE_MY?: unknown } | undefined)?.ENABLE_MY) return;
  const check = storedSession().then(
    ({ session }) => {
      if (session) onSession?.();
      const url = session?.oauthInfo ? session.url : platformRoot();
      return { url, reply: RestApi.isLogged(url + IS_LOGGED_ACTION) };
    },
    () => null,
  );
  early = { at: Date.now(), check };
}

/** The answer of the check begun for `url`, once; null for another address or a second ask. */
export async function takeSessionCheck(url: string): Promise<ApiReply | null> {
  const begun = early;
  early = null;
  const found = begun && Date.now() - begun.at < KEPT_MS ? await begun.check : null;
  return found && found.url === url ? found.reply : null;
}
