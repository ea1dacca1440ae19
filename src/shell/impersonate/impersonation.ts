import { RestApi, type ApiReply } from '../../core/api/RestApi';
import { SessionStore, type PlatformSession } from '../../core/api/SessionStore';
import { AppGlobals } from '../../core/config/AppGlobals';
import { mergeTranslations } from '../../core/i18n/QTranslate';
import { originOf } from '../../platform/BridgeWebViewTypes';
import { platformRoot, tokenExchange, type TokenReply } from '../signin/Tokens';

export type UserRecord = Record<string, any>;

/** The platform's answer to a switch request: its one-time state value. */
export type ImpersonationTicket = { jwt_token: string; [field: string]: unknown };

export const ImpersonateConfig = {
  /** How long the hidden sign-in may take before the switch is given up. */
  SIGN_IN_TIMEOUT_MS: 30000,
};

mergeTranslations({
  fr: { MOBILE_Switch_Account_Error: 'Le changement de compte a échoué' },
  en: { MOBILE_Switch_Account_Error: 'The account switch failed' },
});

const isRecord = (value: unknown): value is Record<string, any> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The accounts of a links reply, in reply order, each with its count (0 when it has none). */
export function accountList(reply: ApiReply | null | undefined): UserRecord[] {
  const links = reply?.result?.impersonations;
  if (!Array.isArray(links)) return [];
  return links
    .filter(link => isRecord(link) && isRecord(link.masterUser))
    .map(link => ({ ...link.masterUser, activities: link.activities ?? 0 }));
}

/** The accounts the signed-in user may act as on the open platform. */
export async function fetchAccounts(): Promise<UserRecord[]> {
  return accountList(await RestApi.get('/mobile/impersonate/get/links', undefined, AppGlobals.db));
}

/** A state value for a switch to account `id`, or for the way back to it; null when refused. */
export async function requestTicket(
  path: '/mobile/impersonate' | '/mobile/impersonate/back',
  id: unknown,
): Promise<ImpersonationTicket | null> {
  const reply = await RestApi.post(path, { id }, AppGlobals.db);
  const ticket = reply?.result;
  return isRecord(ticket) && typeof ticket.jwt_token === 'string' && ticket.jwt_token
    ? (ticket as ImpersonationTicket)
    : null;
}

/** The platform's sign-in page, signing in with the state value and no form. */
export function impersonationAddress(state: string): string {
  const c = AppGlobals.conf;
  if (!c?.URL_BASE || !c.CLIENT_ID || !c.REDIRECT_URI || !state) {
    throw new Error('no sign-in settings');
  }
  return (
    c.URL_BASE +
    '?action=OAuth2ServerLogin&source=mobile&response_type=code&state=' +
    encodeURIComponent(state) +
    '&client_id=' +
    c.CLIENT_ID +
    '&source=mobile&redirect=true&redirect_uri=' +
    encodeURIComponent(c.REDIRECT_URI)
  );
}

type NamedPlatform = { db: string; url: string };

function namedPlatform(value: unknown): NamedPlatform | null {
  return isRecord(value) &&
    typeof value.db === 'string' &&
    value.db &&
    typeof value.url === 'string'
    ? (value as NamedPlatform)
    : null;
}

const sameOrigin = (a: unknown, b: unknown): boolean => {
  const oa = originOf(typeof a === 'string' ? a : null);
  return oa !== null && oa === originOf(typeof b === 'string' ? b : null);
};

/** What became of a hidden sign-in: the new account stored, no token given, or no answer. */
export type SignInOutcome = 'stored' | 'no-token' | 'failed';

/** Answers whether the sign-in is still wanted (the dialog open, not given up). */
export type StillWanted = () => boolean;

async function writeSession(
  db: string,
  entry: PlatformSession,
  stillWanted: StillWanted,
): Promise<SignInOutcome> {
  let written = false;
  const stored = await SessionStore.update(map => {
    if (!stillWanted()) return;
    map[db] = entry;
    written = true;
  });
  if (!written) return 'failed';
  return stored?.[db]?.token === entry.token ? 'stored' : 'failed';
}

/**
 * "oauth-code": the tokens of the web session the page opened become the platform's session.
 * Only the platform the tenant signs in to becomes their bearer target.
 */
export async function storeCodeGrant(stillWanted: StillWanted): Promise<SignInOutcome> {
  const token: TokenReply = await tokenExchange();
  const logged = await RestApi.isLogged(platformRoot() + '?action=OAuth2ServerIsLogged');
  const platform = namedPlatform(logged.platform) ?? namedPlatform(logged.platforme);
  if (!platform || !sameOrigin(platform.url, platformRoot())) return 'failed';
  if (typeof token.access_token !== 'string' || !token.access_token || token.error) {
    return 'no-token';
  }
  const entry: PlatformSession = {
    token: token.access_token,
    refresh_token: token.refresh_token,
    url: platform.url,
    db: platform.db,
  };
  return writeSession(platform.db, entry, stillWanted);
}

/**
 * "mobile:logged": the portal's grant for the platform the web session names becomes its
 * session, when the grant's address is the open platform's.
 */
export async function storePortalGrant(
  checkAccess: ((db: string) => Promise<any>) | undefined,
  stillWanted: StillWanted,
): Promise<SignInOutcome> {
  const base = AppGlobals.base ?? '';
  const logged = await RestApi.isLogged(base + '?action=OAuth2ServerIsLogged');
  const platform = namedPlatform(logged.platform);
  if (!platform || !checkAccess) return 'failed';
  let grant: any;
  try {
    grant = await checkAccess(platform.db);
  } catch {
    return 'failed';
  }
  if (!grant?.token || !sameOrigin(grant.url, base)) return 'failed';
  const entry: PlatformSession = {
    token: grant.token,
    access_token: grant.token,
    refresh_token: grant.refresh_token,
    url: grant.url,
    db: platform.db,
    oauthInfo: grant.oauthInfo,
  };
  return writeSession(platform.db, entry, stillWanted);
}
