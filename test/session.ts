import { SessionStore } from '../src/core/api/SessionStore';
import { AppGlobals } from '../src/core/config/AppGlobals';

/**
 * Signs the tests in to a (local) platform: writes its session into the stored map and
 * publishes it as the open platform (`AppGlobals.db` and `base`).
 */
export async function signInTestPlatform(
  url: string,
  opts: { db?: string; token?: string } = {},
): Promise<void> {
  const root = url.endsWith('/') ? url : url + '/';
  const db = opts.db ?? 'kova_local';
  const token = opts.token ?? 'local-token-camille';
  await SessionStore.putSession({ db, url: root, token });
  AppGlobals.db = db;
  AppGlobals.base = root;
}
