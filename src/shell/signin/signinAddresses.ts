import { AppGlobals } from '../../core/config/AppGlobals';
import { buildSettings } from '../../core/config/buildSettings';
import { uniqid } from '../../core/util/texts';

const conf = () => AppGlobals.conf ?? ({} as Partial<NonNullable<typeof AppGlobals.conf>>);

/** The central portal's root address, without a trailing "/". */
export function portalRoot(): string {
  return String(buildSettings.PORTAL_URL ?? '').replace(/\/+$/, '');
}

/**
 * A fresh value that names one sign-in the app starts: 128 bits of the system's secure random
 * source, so no other page can know it.
 */
export function newSignInState(): string {
  return uniqid(8);
}

/** The platform's OAuth2 sign-in form; its code comes back with `state`. */
export function signInAddress(state: string): string {
  const c = conf();
  if (c.ENABLE_MY) return portalRoot() + '?source=mobile';
  if (!c.URL_BASE || !c.REDIRECT_URI || !c.CLIENT_ID || !state) {
    throw new Error('no sign-in settings');
  }
  return (
    c.URL_BASE +
    'oauth2-server/authorize?state=' +
    encodeURIComponent(state) +
    '&source=mobile&noregister=1&defaultPage=' +
    c.DEFAULT_PAGE +
    '&redirect=true&source=mobile&response_type=code&redirect_uri=' +
    encodeURIComponent(c.REDIRECT_URI) +
    '&client_id=' +
    c.CLIENT_ID
  );
}

/** The silent sign-in with a state token. */
export function stateTokenAddress(state: string, db?: string): string {
  const c = conf();
  if (c.ENABLE_MY) {
    return (
      portalRoot() +
      '/auth/qproLogin/?db=' +
      encodeURIComponent(db ?? '') +
      '&source=mobile&state=' +
      encodeURIComponent(state)
    );
  }
  if (!c.URL_BASE || !c.REDIRECT_URI || !c.CLIENT_ID || !state) {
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

/** The automatic sign-in of one platform with its push registration's state token. */
export function registrationAddress(superToken: string, db: string): string {
  const c = conf();
  if (c.ENABLE_MY) return stateTokenAddress(superToken, db);
  if (!c.URL_BASE || !c.REDIRECT_URI || !c.CLIENT_ID) throw new Error('no sign-in settings');
  return (
    c.URL_BASE +
    '?action=OAuth2ServerLogin&response_type=code&state=' +
    encodeURIComponent(superToken) +
    '&client_id=' +
    c.CLIENT_ID +
    '&source=mobile&redirect=true&redirect_uri=' +
    encodeURIComponent(c.REDIRECT_URI)
  );
}

/** The `state` a sign-in address carries, or '' when it has none. */
export function stateOf(address: string): string {
  try {
    return new URL(address).searchParams.get('state') ?? '';
  } catch {
    return '';
  }
}

/**
 * Whether a page is the platform's code page of the sign-in that the app started with
 * `state`: another site that sent the browser through a sign-in of its own (with a state token
 * of the account it wants the user in) gets a code page with another state, or none.
 */
export function codeCameBack(pageUrl: string, state: string): boolean {
  const c = conf();
  if (!state || !c.REDIRECT_URI || !c.URL_BASE) return false;
  let page: URL;
  let redirect: URL;
  try {
    page = new URL(pageUrl);
    redirect = new URL(c.REDIRECT_URI, c.URL_BASE);
  } catch {
    return false;
  }
  return (
    page.origin === redirect.origin &&
    page.pathname === redirect.pathname &&
    page.searchParams.get('action') === redirect.searchParams.get('action') &&
    page.searchParams.get('state') === state
  );
}

/** The origin whose pages may talk to the app: the platform's, or in portal mode the portal's. */
export function trustedSignInOrigin(): string {
  return conf().ENABLE_MY ? portalRoot() : (conf().URL_BASE ?? '');
}

/**
 * Runs in the sign-in pages: the forgotten-password link opens the app's own dialog instead
 * of being followed.
 */
export const SIGN_IN_SCRIPT = `(function () {
  var link = document.getElementById('forgot-mobile-password');
  if (!link) return;
  link.addEventListener('click', function (event) {
    event.stopPropagation();
    event.preventDefault();
    if (window.WebViewBridge) window.WebViewBridge.send('forgot-password');
  });
  if (window.WebViewBridge) window.WebViewBridge.onMessage = function () {};
})();`;

/** What a sign-in page message asks of the app. */
export type BridgeAction = 'token-exchange' | 'logged' | 'forgot-password' | 'logout';

const MESSAGES: Readonly<Record<string, BridgeAction>> = Object.freeze({
  'oauth-code': 'token-exchange',
  'mobile:logged': 'logged',
  'forgot-password': 'forgot-password',
});

/** Every message but the three known ones signs out, the page's error codes included. */
export function bridgeAction(message: string): BridgeAction {
  return Object.prototype.hasOwnProperty.call(MESSAGES, message) ? MESSAGES[message]! : 'logout';
}
