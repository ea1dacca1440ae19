import React, { useEffect, useRef } from 'react';
import {
  fromTrustedPage,
  isAllowedPage,
  originOf,
  type BridgeWebViewProps,
  type PageError,
  type PageEvent,
} from './BridgeWebViewTypes';

export type { BridgeWebViewProps };

type FrameWindow = Window & { WebViewBridge?: { send: (text: unknown) => void } };

/** The frame's page when the app may read it (same origin), else null. */
function readablePage(frame: HTMLIFrameElement): { win: FrameWindow; doc: Document } | null {
  try {
    const win = frame.contentWindow as FrameWindow | null;
    const doc = frame.contentDocument;
    if (!win || !doc) return null;
    void win.location.href; // throws for a page of another origin
    return { win, doc };
  } catch {
    return null;
  }
}

type NavigationEntry = PerformanceEntry & { responseStatus?: number };

/** What is wrong with a readable page: an HTTP error status, or no HTML where one was due. */
function pageFault(
  { win, doc }: { win: FrameWindow; doc: Document },
  htmlOnly: boolean | undefined,
): Omit<PageError, 'url'> | null {
  let status = 0;
  try {
    const entry = win.performance?.getEntriesByType?.('navigation')[0] as NavigationEntry;
    status = Number(entry?.responseStatus) || 0;
  } catch {
    // a browser without the entry reads as no status
  }
  if (status >= 400) {
    return { domain: 'http', description: 'HTTP ' + status, code: status };
  }
  if (htmlOnly && doc.contentType !== 'text/html') {
    return { domain: 'content', description: 'Not a page: ' + doc.contentType, code: status || -1 };
  }
  return null;
}

/**
 * The browser's web view: a frame. A platform page of the app's own origin gets the bridge
 * object and the injected script put into it; a platform of another origin talks through
 * `postMessage`, heard only from this frame and that origin. Other pages load but never talk.
 */
export function BridgeWebView(props: BridgeWebViewProps): React.JSX.Element | null {
  const { uri, trustedOrigin, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const trusted = originOf(trustedOrigin);
    const listener = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win || event.origin !== trusted) return;
      if (typeof event.data !== 'string') return;
      latest.current.onMessage?.(event.data, { url: event.origin + '/', title: '' });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [trustedOrigin]);

  if (!isAllowedPage(uri)) return null;

  const onLoad = () => {
    const el = frame.current;
    if (!el) return;
    const readable = readablePage(el);
    const current: PageEvent = readable
      ? { url: readable.win.location.href, title: readable.doc.title }
      : { url: '', title: '' };
    // An error page loads like any other: its status, or what it holds, tells it apart.
    const fault = readable ? pageFault(readable, latest.current.htmlOnly) : null;
    if (fault) {
      latest.current.onError?.({ url: current.url, ...fault });
      return;
    }
    if (readable && fromTrustedPage(current.url, trustedOrigin)) {
      const { win, doc } = readable;
      win.WebViewBridge = {
        send: (text: unknown) => {
          // The bridge stays with the page it was given to: a later page of the frame has none.
          if (el.contentWindow !== win) return;
          latest.current.onMessage?.(String(text), {
            url: win.location.href,
            title: doc.title,
          });
        },
      };
      const script = latest.current.injectedScript;
      if (script) {
        const tag = doc.createElement('script');
        // The page's policy runs only scripts that carry its nonce, which its own elements hold.
        const nonce = doc.querySelector<HTMLElement>('[nonce]')?.nonce;
        if (nonce) tag.nonce = nonce;
        tag.textContent = script;
        (doc.head ?? doc.documentElement).appendChild(tag);
      }
    }
    latest.current.onLoad?.(current);
    latest.current.onLoadEnd?.(current);
  };

  const onError = () =>
    latest.current.onError?.({
      url: uri,
      domain: 'frame',
      description: 'The page could not be loaded',
      code: -1,
    });

  return (
    <iframe
      ref={frame}
      data-testid={testID}
      src={uri}
      title={props.title ?? 'sign-in'}
      onLoad={onLoad}
      onError={onError}
      // No sandbox: the platform's pages need their own origin (cookies, the bridge), and a
      // sandbox that keeps scripts and that origin isolates nothing. What guards the app is
      // the list of pages it loads, the bridge given to its trusted origin only, messages taken
      // from this frame and that origin only, and the page's security policy.
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ flex: 1, width: '100%', height: '100%', border: 0, display: 'block' }}
    />
  );
}
