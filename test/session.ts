import * as Keychain from 'react-native-keychain';
import { SessionStore } from '../src/core/api/SessionStore';
import { PortalApi } from '../src/core/api/PortalApi';
import { AppGlobals } from '../src/core/config/AppGlobals';

// Required rather than imported: the library's types would bring React Native's globals into
// the local platform's type check, whose tests share these helpers.
const CookieManagerFake = require('@preeternal/react-native-cookie-manager').default as {
  __shareJar: (clear: () => void) => () => void;
};

/** Empties the in-memory keychain of __mocks__. */
export const resetKeychain = (Keychain as unknown as { __reset: () => void }).__reset;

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

/**
 * Makes the global fetch keep cookies per origin, as the phone's HTTP client does, so that
 * cookie-signed calls (portal, web session) work in Node. Returns the restore function.
 */
export function keepCookies(): () => void {
  const original = globalThis.fetch;
  const jar = new Map<string, Map<string, string>>();
  globalThis.fetch = async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
    const cookies = jar.get(url.origin);
    const headers = new Headers(init.headers);
    if (cookies?.size && init.credentials !== 'omit') {
      headers.set('Cookie', [...cookies].map(([k, v]) => `${k}=${v}`).join('; '));
    }
    const response = await original(input, { ...init, headers });
    for (const line of response.headers.getSetCookie()) {
      const [pair = ''] = line.split(';');
      const i = pair.indexOf('=');
      if (i <= 0) continue;
      const store = jar.get(url.origin) ?? new Map<string, string>();
      const value = pair.slice(i + 1).trim();
      if (value && !/max-age=0/i.test(line)) store.set(pair.slice(0, i).trim(), value);
      else store.delete(pair.slice(0, i).trim());
      jar.set(url.origin, store);
    }
    return response;
  };
  // The phone's cookie manager (its fake) clears this jar, as it clears the device's cookies.
  const unshare = CookieManagerFake.__shareJar(() => jar.clear());
  return () => {
    unshare();
    globalThis.fetch = original;
  };
}

/** Signs in to the portal (by default as camille). */
export function portalSignIn(login = 'camille', password = 'camille-local') {
  return PortalApi.post('/login', { login, password });
}
