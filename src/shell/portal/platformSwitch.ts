import { SessionStore } from '../../core/api/SessionStore';
import { RestApi } from '../../core/api/RestApi';
import { JsonStore } from '../../core/storage/JsonStore';
import { QImpersonate } from '../../core/storage/QImpersonate';
import { StorageKeys } from '../../core/storage/StorageKeys';
import type { BoundCreators } from '../../core/store/connect';
import { originOf } from '../../platform/BridgeWebViewTypes';
import { _navigateTo } from '../navigation/RootNavigation';
import { portalRoot } from '../signin/signinAddresses';

/** One platform of the portal's list. */
export type PortalPlatform = {
  db: string;
  url: string;
  label?: string;
  user?: { idUser?: unknown; email?: unknown };
  [field: string]: unknown;
};

export type Creators = Partial<BoundCreators>;

/** A screen's stack: `navigate` opens a route above the current one. */
export type Navigation =
  { navigate: (...args: any[]) => void; addListener?: (...args: any[]) => unknown } | undefined;

/** The portal's sign-in to one platform. */
export const platformSignInAddress = (db: string): string =>
  portalRoot() + '/auth/qproLogin/?db=' + encodeURIComponent(db) + '&source=mobile';

/** The portal's own sign-in. */
export const portalSignInAddress = (): string => portalRoot() + '/?source=mobile';

const isPlatform = (value: unknown): value is PortalPlatform =>
  !!value &&
  typeof value === 'object' &&
  typeof (value as PortalPlatform).db === 'string' &&
  !!(value as PortalPlatform).db &&
  typeof (value as PortalPlatform).url === 'string';

/** The portal's platforms in its order; records it cannot open are left out. */
export const platformsOf = (list: unknown): PortalPlatform[] =>
  Array.isArray(list) ? list.filter(isPlatform) : [];

/** A platform's picture of its user, from the platform's image cache. */
export function platformPicture(record: PortalPlatform): string {
  const root = record.url.replace(/\/+$/, '');
  const id = encodeURIComponent(String(record.user?.idUser ?? ''));
  return root + '/imagecache/100x100/user/' + id + '.png';
}

/** Whether a platform's web session is alive; false when the check fails. */
export async function isOnline(url: string): Promise<boolean> {
  try {
    const reply = await RestApi.isLogged(url + '?action=OAuth2ServerIsLogged');
    return !!reply?.status;
  } catch {
    return false;
  }
}

/**
 * Pushes the portal page `uri` on route `Autologin`; resolves true once the page says the user
 * is signed in, false when the user comes back from it without that.
 */
export function portalPage(navigation: Navigation, uri: string): Promise<boolean> {
  return new Promise(resolve => {
    let stop = () => {};
    const done = (signedIn: boolean) => {
      stop();
      resolve(signedIn);
    };
    navigation?.navigate('Autologin', {
      uri,
      onUnmount: (result: unknown) => done(result === true),
    });
    // The page's answer comes with the step back; a step back without it comes alone.
    const off = navigation?.addListener?.('focus', () => setTimeout(() => done(false), 0));
    if (typeof off === 'function') stop = off as () => void;
  });
}

/**
 * The user's platforms, when the portal knows the user: kept on the device and returned.
 * `connected` false when the portal has no session; `list` null when it gave no list.
 */
export async function loadPlatforms(
  creators: Creators,
): Promise<{ connected: boolean; list: PortalPlatform[] | null }> {
  const logged = await creators.authLogin?.();
  if (logged?.isLogged !== 1) return { connected: false, list: null };
  const listed = await creators.initV2?.();
  if (!listed || !Array.isArray(listed.networks)) return { connected: true, list: null };
  const list = platformsOf(listed.networks);
  await JsonStore.save(StorageKeys.NETWORK_LIST, listed.networks).catch(() => {});
  return { connected: true, list };
}

/**
 * Opens a platform the portal listed: the portal's grant becomes its session, then the
 * start-up opens it. A grant whose address is not the listed platform's is refused: the
 * bearer token goes to the platforms the portal listed only. False when nothing was opened.
 */
export async function openPlatform(record: PortalPlatform, creators: Creators): Promise<boolean> {
  await JsonStore.delete(StorageKeys.DISCUSSIONS).catch(() => {});
  creators.messengerV2Clear?.();
  await QImpersonate.clear();
  let grant: any;
  try {
    grant = await creators.checkAccess?.(record.db);
  } catch {
    return false;
  }
  if (!grant?.token) return false;
  const origin = originOf(typeof grant.url === 'string' ? grant.url : null);
  if (!origin || origin !== originOf(record.url)) return false;
  const written = await SessionStore.update(map => {
    map[record.db] = {
      token: grant.token,
      access_token: grant.token,
      refresh_token: grant.refresh_token,
      url: grant.url,
      db: record.db,
      oauthInfo: grant.oauthInfo,
    };
  });
  if (written?.[record.db]?.token !== grant.token) return false;
  await JsonStore.save(StorageKeys.DEFAULT_NETWORK, record);
  _navigateTo('SplashScreen', { item: record });
  return true;
}

/**
 * After the portal's sign-in to a platform just added: the new list is kept, then the
 * start-up runs as on any start. False when the portal gave no list.
 */
export async function enterAddedPlatform(db: string, creators: Creators): Promise<boolean> {
  const listed = await creators.init?.();
  if (!listed || !Array.isArray(listed.networks)) return false;
  await JsonStore.save(StorageKeys.NETWORK_LIST, listed.networks);
  _navigateTo('SplashScreen', { db });
  return true;
}
