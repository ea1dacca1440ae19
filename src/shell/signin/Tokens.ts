import { AppGlobals } from '../../core/config/AppGlobals';
import { RestApi, isTransportFailure, type ApiReply } from '../../core/api/RestApi';
import { RefreshGate } from '../../core/api/RefreshGate';
import { PlatformAccess } from '../../core/api/PlatformAccess';
import { SessionStore, type PlatformSession } from '../../core/api/SessionStore';
import { TokenRefreshHelper } from '../../core/api/TokenRefreshHelper';
import { JsonStore } from '../../core/storage/JsonStore';
import { QImpersonate } from '../../core/storage/QImpersonate';
import { StorageKeys } from '../../core/storage/StorageKeys';
import { clearUserRecords } from '../../core/storage/UserRecords';
import { CookieManager } from '../../platform/CookieManager';
import { SecureStore } from '../../platform/SecureStore';
import { _navigateTo } from '../navigation/RootNavigation';

/** The answer of the token exchange and of the refresh. */
export type TokenReply = {
  access_token?: string;
  refresh_token?: string;
  error?: unknown;
  [field: string]: unknown;
};

/** Both tokens present and no refusal. */
export function hasTokens(
  reply: TokenReply | null | undefined,
): reply is TokenReply & { access_token: string; refresh_token: string } {
  return (
    !!reply &&
    !reply.error &&
    typeof reply.access_token === 'string' &&
    !!reply.access_token &&
    typeof reply.refresh_token === 'string' &&
    !!reply.refresh_token
  );
}

const conf = () => AppGlobals.conf ?? ({} as Partial<NonNullable<typeof AppGlobals.conf>>);

/** The tenant's platform root, ending with "/". */
export function platformRoot(): string {
  return conf().URL_BASE ?? '';
}

/**
 * The tokens of the web session the sign-in pages just opened: the platform ties the exchange
 * to that session's cookie, so no code travels through the app.
 */
export function tokenExchange(): Promise<TokenReply> {
  return RestApi.action(platformRoot(), 'OAuth2ServerGetToken', {
    client_id: conf().CLIENT_ID ?? '',
  }) as Promise<TokenReply>;
}

/** The refresh request of a session that came with a client id; {error: true} when it fails. */
export async function _refreshToken(session: PlatformSession): Promise<TokenReply> {
  const reply: ApiReply = await RestApi.action(session.url, 'OAuth2ServerRefreshToken2', {
    client_id: session.oauthInfo?.clientId ?? '',
    refresh_token: session.refresh_token ?? '',
  });
  return isTransportFailure(reply) ? { error: true } : (reply as TokenReply);
}

// Refresh tokens the platform refused: never sent again, since it would refuse them again.
const refusedRefresh = new Set<string>();

/**
 * Renews the stored session of `db` with its refresh token and stores the new tokens; false
 * when the session cannot be refreshed or the platform refused. The one refresh every call
 * refused with a token error waits for (registered at start-up).
 */
export async function refreshStoredSession(db: string, session: PlatformSession): Promise<boolean> {
  const refresh = session.refresh_token;
  if (!session.oauthInfo?.clientId || !refresh || refusedRefresh.has(refresh)) return false;
  const reply = await _refreshToken(session);
  if (!hasTokens(reply)) {
    if (reply.error !== true) refusedRefresh.add(refresh);
    return false;
  }
  const stored = await SessionStore.update(map => {
    const entry = map[db];
    // Another writer replaced the session meanwhile: its tokens are the newer ones.
    if (!entry || entry.refresh_token !== refresh) return;
    entry.token = reply.access_token;
    entry.access_token = reply.access_token;
    entry.refresh_token = reply.refresh_token;
  });
  return stored?.[db]?.token === reply.access_token;
}

/** Installs the refresh every platform call falls back on when its token is refused. */
export function registerTokenRefresh(): void {
  TokenRefreshHelper.set(refreshStoredSession);
}

/**
 * The renewed session of `db` after a token error, through the same one refresh the REST
 * client's calls share; null when it cannot be renewed.
 */
export async function renewSession(db: string): Promise<PlatformSession | null> {
  const entry = (await SessionStore.readMap())[db];
  if (!entry?.oauthInfo) return null;
  return RefreshGate.renewed(db, entry);
}

/** Every platform root the cookies may belong to: the tenant's and those of stored sessions. */
async function cookieRoots(): Promise<string[]> {
  const map = await SessionStore.readMap();
  const roots = Object.values(map)
    .map(s => s?.url)
    .filter((u): u is string => typeof u === 'string' && !!u);
  return [platformRoot(), ...roots].filter(Boolean);
}

const settle = (work: Promise<unknown>) => work.catch(() => undefined);

const removeDevices = () => settle(SecureStore.remove(StorageKeys.DEVICES));
const removeDefaultNetwork = () => settle(JsonStore.delete(StorageKeys.DEFAULT_NETWORK));
const removeDiscussions = () => settle(JsonStore.delete(StorageKeys.DISCUSSIONS));
const clearImpersonation = () => settle(QImpersonate.clear());
// The next person to sign in on this device must not find this one's searches or bookmarks.
const removeUserRecords = () => settle(clearUserRecords());
const removeSessions = () => settle(SessionStore.clear());
// The share extension's copy of the access goes with the sessions it was taken from.
const removePlatformAccess = () => settle(PlatformAccess.removePlatformAccess());

const clearCookies = async () => settle(CookieManager.clearAll(await cookieRoots()));

/** Why the user was signed out, told on the sign-in page that follows. */
export type SignInNotice =
  'session-refused' | 'sign-in-not-started' | 'sign-in-refused' | 'sign-in-unreached';
let signInNotice: SignInNotice | null = null;

/** Keeps why the user is being signed out, for the sign-in page to say. */
export function noteSignInNotice(notice: SignInNotice): void {
  signInNotice = notice;
}

/** The reason kept for the sign-in page, once. */
export function takeSignInNotice(): SignInNotice | null {
  const notice = signInNotice;
  signInNotice = null;
  return notice;
}

export type Restart = () => void;
const restartSplash: Restart = () => _navigateTo('SplashScreen');

/*
 * The sign-out forms. Each removal is awaited before the restart: a restart that ran first
 * could read the session it was about to lose and open the platform again.
 */

/** Sign-out of the start screen: sign-in page errors, refused exchanges, failed refreshes. */
export async function logoutSplash(restart: Restart = restartSplash): Promise<void> {
  await clearCookies();
  await removeDevices();
  await removeDefaultNetwork();
  await removeDiscussions();
  await removeUserRecords();
  await clearImpersonation();
  await removeSessions();
  await removePlatformAccess();
  restart();
}

/** The side menu's sign-out: the platform is told first, whatever it answers. */
export async function logoutMenu(db: string, restart: Restart = restartSplash): Promise<void> {
  await clearImpersonation();
  await RestApi.post('/mobile/logout', {}, db);
  await removeDevices();
  await removeDefaultNetwork();
  await removeDiscussions();
  await removeUserRecords();
  // The cookie roots are read from the sessions, so they go before the sessions do.
  const roots = await cookieRoots();
  await removeSessions();
  await removePlatformAccess();
  await settle(CookieManager.clearAll(roots));
  restart();
}

/** Sign-out of the automatic sign-in screens. */
export async function logoutAutologin(restart: Restart = restartSplash): Promise<void> {
  await clearCookies();
  await removeDevices();
  await removeDefaultNetwork();
  await removeUserRecords();
  await removeSessions();
  await removePlatformAccess();
  restart();
}

/** Reconnect of the main screen: the web session goes, the stored sessions stay. */
export async function _connect(restart: Restart = restartSplash): Promise<void> {
  await clearCookies();
  restart();
}

/**
 * The main screen's refresh after its access check met a token error: renewed tokens end it,
 * anything else reconnects. Resolves true when renewed.
 */
export async function mainRefreshToken(
  db: string,
  restart: Restart = restartSplash,
): Promise<boolean> {
  const renewed = await renewSession(db);
  if (renewed) return true;
  noteSignInNotice('session-refused');
  await _connect(restart);
  return false;
}
