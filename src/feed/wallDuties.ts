import { PlatformAccess } from '../core/api/PlatformAccess';
import { RestApi } from '../core/api/RestApi';
import { SessionStore } from '../core/api/SessionStore';
import { AppEnv, AppGlobals } from '../core/config/AppGlobals';
import { JsonStore } from '../core/storage/JsonStore';
import { StorageKeys } from '../core/storage/StorageKeys';
import { hasOwn } from '../core/util/own';

type DefaultPlatform = { db?: unknown; label?: unknown };

async function defaultPlatform(): Promise<{ db: string; label?: string } | null> {
  const stored = await JsonStore.get<DefaultPlatform>(StorageKeys.DEFAULT_NETWORK);
  if (!stored || typeof stored.db !== 'string' || !stored.db) return null;
  return { db: stored.db, label: typeof stored.label === 'string' ? stored.label : undefined };
}

/** Hands the default platform's access over to the share extension. Failures are silent. */
export async function handOverPlatformAccess(): Promise<void> {
  try {
    const platform = await defaultPlatform();
    if (!platform) return;
    const sessions = await SessionStore.readMap();
    await PlatformAccess.savePlatformAccess({
      sessions,
      db: platform.db,
      label: platform.label,
      me: { id: AppGlobals.me?.id },
    });
  } catch {
    // the extension keeps the record it had
  }
}

/**
 * Asks the platform for the state token of a later silent sign-in and keeps it in the
 * platform's session. Failures are silent; the log lines hold no token.
 */
export async function saveAutoConnectToken(debug?: (line: string) => void): Promise<void> {
  try {
    const platform = await defaultPlatform();
    if (!platform) return;
    const reply = await RestApi.post(
      '/mobile/token/v2/save',
      { version: AppEnv.version },
      platform.db,
    );
    const result = reply?.result;
    if (!result || typeof result !== 'object') return;
    debug?.('autoconnect v2: ' + String(result.url));
    debug?.('autoconnect v2: ' + String(result.db));
    const token = result.jwt_token;
    if (typeof token !== 'string' || !token) return;
    // A change of the map as it is stored then, so a session written meanwhile is kept.
    await SessionStore.update(map => {
      if (hasOwn(map, platform.db)) map[platform.db] = { ...map[platform.db]!, jwt_token: token };
    });
  } catch {
    // the next mount asks again
  }
}
