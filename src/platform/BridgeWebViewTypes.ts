/** What a page event tells: the page's address and title (empty when it cannot be read). */
export type PageEvent = { url: string; title: string };

/**
 * A page that could not be loaded, or was answered with an HTTP error status (`domain`
 * "http", `code` the status) or with something other than a page (`domain` "content").
 */
export type PageError = { url: string; domain: string; description: string; code: number };

export type BridgeWebViewProps = {
  uri: string;
  /**
   * The one origin whose pages get the page-side bridge `WebViewBridge` and the injected
   * script, and whose messages are handed on; pages of other origins may load but never talk.
   */
  trustedOrigin: string;
  /**
   * Whether every readable page must be an HTML page: one that is not (a JSON or text answer
   * where a step of pages was expected) is reported as an error.
   */
  htmlOnly?: boolean;
  /** Whether the view may only go to pages of the trusted origin (phones; a frame cannot stop it). */
  originOnly?: boolean;
  /** The frame's accessible name in the browser. */
  title?: string;
  /** Script run in each page of the trusted origin once it has loaded. */
  injectedScript?: string;
  onLoad?: (event: PageEvent) => void;
  onLoadEnd?: (event: PageEvent) => void;
  onError?: (error: PageError) => void;
  /** A text a trusted page sent through `WebViewBridge.send`. */
  onMessage?: (text: string, page: PageEvent) => void;
  testID?: string;
};

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** Web pages only; cleartext http only for this machine (the local platform). */
export function isAllowedPage(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && LOOPBACK.test(parsed.hostname);
}

/** The origin of an address ("scheme://host[:port]"), or null when it is not a web address. */
export function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/** Whether a message from the page at `url` may be handed on. */
export function fromTrustedPage(url: string | null | undefined, trustedOrigin: string): boolean {
  const origin = originOf(url);
  return origin !== null && origin === originOf(trustedOrigin);
}

/**
 * Defines the page-side bridge before the page's own scripts, in the top frame of trusted
 * pages only. Each text goes out sealed with `key`: the phone's channel is offered to every frame of
 * the page and names the top page's address for all of them, so only the key, held by this
 * script of the top frame, tells the top frame's messages from those of frames inside it.
 */
export function bridgeBootstrap(trustedOrigin: string, key: string): string {
  const seal = `JSON.stringify([${JSON.stringify(key)}, String(text)])`;
  return `(function () {
  if (window.top !== window) return;
  if (window.location.origin !== ${JSON.stringify(originOf(trustedOrigin))}) return;
  if (window.WebViewBridge) return;
  // The native channel may be installed after this script: it is looked up at each send.
  window.WebViewBridge = {
    send: function (text) {
      if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(${seal});
    },
    onMessage: null
  };
})(); true;`;
}

/** What the phone's web view reports of a message. */
export type NativeMessage = { data?: unknown; url?: string; isTopFrame?: boolean };

/**
 * The text of a message sent by the top frame of a trusted page through the bridge sealed
 * with `key`, else null: a message of another origin, of a frame inside the page (by the
 * view's own word where it gives one, else by the missing key) or of no known form.
 */
export function bridgeText(
  message: NativeMessage,
  trustedOrigin: string,
  key: string,
): string | null {
  if (message.isTopFrame === false) return null;
  if (typeof message.data !== 'string') return null;
  if (!fromTrustedPage(message.url, trustedOrigin)) return null;
  let sealed: unknown;
  try {
    sealed = JSON.parse(message.data);
  } catch {
    return null;
  }
  if (!Array.isArray(sealed) || sealed.length !== 2) return null;
  const [sentKey, text] = sealed as unknown[];
  return sentKey === key && typeof text === 'string' ? text : null;
}

/** Wraps a script so that it runs on trusted pages only. */
export function trustedOnly(script: string, trustedOrigin: string): string {
  return `(function () {
  if (window.location.origin !== ${JSON.stringify(originOf(trustedOrigin))}) return;
  ${script}
})(); true;`;
}
