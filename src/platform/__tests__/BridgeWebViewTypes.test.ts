/*
 * Checks which addresses the bridge web view may load, whose messages it hears and in which pages
 * its scripts run. The first group tries the address rules and runs the generated scripts in a
 * made-up window; the second hands message records straight to `bridgeText`. The two sides meet in
 * the key: what the bootstrap posts under `k1` must be readable with `k1`.
 */
import {
  bridgeBootstrap,
  bridgeText,
  fromTrustedPage,
  isAllowedPage,
  trustedOnly,
} from '../BridgeWebViewTypes';

describe('bridge web view rules', () => {
  it.each([
    ['https://platform.example.com/?action=x', true],
    ['https://idp.example.org/sso', true],
    ['http://127.0.0.1:4400/', true],
    ['http://localhost:8080/x', true],
    ['http://[::1]:4400/', true],
    ['http://platform.example.com/', false],
    ['http://127.0.0.1.evil.test/', false],
    // eslint-disable-next-line no-script-url
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<p>x</p>', false],
    ['not an address', false],
    ['https://exa mple.com/', false],
    ['HTTP://LOCALHOST:8080/x', true],
  ])('%s may be loaded: %s', (url, allowed) => {
    expect(isAllowedPage(url)).toBe(allowed);
  });

  // The origin is what counts: port 443 is the https default and so the same origin, and letter
  // case or a missing slash changes nothing. Another port, another scheme or a longer host is a
  // different origin, and a missing address is refused without an exception.
  it.each([
    ['https://platform.example.com/?action=OAuth2ServerSetCode', true],
    ['https://platform.example.com:443/x', true],
    ['https://platform.example.com?x=1', true],
    ['https://Platform.Example.COM/x', true],
    ['https://platform.example.com:444/x', false],
    ['https://platform.example.com.evil.test/', false],
    ['http://platform.example.com/', false],
    ['https://idp.example.org/', false],
    ['', false],
    [undefined, false],
  ])('a message from %s is heard: %s', (url, heard) => {
    expect(fromTrustedPage(url, 'https://platform.example.com/')).toBe(heard);
  });

  /** Runs a page script in a window of the given origin. */
  function runIn(origin: string, script: string, top?: object) {
    // Collects what the page posts to the channel, in order and unread.
    const sent: string[] = [];
    const window: Record<string, any> = {
      location: { origin },
      ReactNativeWebView: { postMessage: (t: string) => sent.push(t) },
    };
    // A window that is its own `top` is a top frame, which is the default here; passing any other
    // object makes the script believe it runs in an inner frame.
    window.top = top ?? window;
    // The page script is our own text, run here as a page would run it.
    // eslint-disable-next-line no-new-func
    new Function('window', script)(window);
    // The window is returned too, so a test can look at what the script left on it.
    return { window, sent };
  }

  it('gives the page-side bridge and runs the injected script on trusted pages only', () => {
    const trusted = 'https://platform.example.com/';
    const own = runIn('https://platform.example.com', bridgeBootstrap(trusted, 'k1'));
    own.window.WebViewBridge.send('oauth-code');
    // The posted data is read back with the same key instead of being compared raw, so this covers
    // the round trip; the raw form is fixed by `sealed` in the second group.
    expect(own.sent.map(data => bridgeText({ data, url: trusted }, trusted, 'k1'))).toEqual([
      'oauth-code',
    ]);
    // The bootstrap must also run through without an exception on a foreign page, as `runIn` would
    // pass one on, and leave nothing behind.
    expect(
      runIn('https://idp.example.org', bridgeBootstrap(trusted, 'k1')).window.WebViewBridge,
    ).toBe(undefined);
    // A frame inside the page, even of the platform's origin, gets no bridge of its own.
    expect(
      runIn('https://platform.example.com', bridgeBootstrap(trusted, 'k1'), {}).window
        .WebViewBridge,
    ).toBe(undefined);
    // Leaves a mark on the window, so the checks can tell a script that ran from one that was held
    // back.
    const script = 'window.ran = true;';
    expect(runIn('https://platform.example.com', trustedOnly(script, trusted)).window.ran).toBe(
      true,
    );
    expect(runIn('https://idp.example.org', trustedOnly(script, trusted)).window.ran).toBe(
      undefined,
    );
  });
});

describe('messages of the phone web view', () => {
  const trusted = 'https://platform.example.com/';
  const page = 'https://platform.example.com/?action=OAuth2ServerSetCode';
  // The form the bridge posts, a JSON pair of key and text: `sealed('logged')` is
  // `["k1","logged"]`. Another key stands for a sender that does not know the right one.
  const sealed = (text: string, key = 'k1') => JSON.stringify([key, text]);

  // Each row holds the title, the message and the text expected, or null when it is refused. Every
  // refused row spoils a single condition and keeps the others right, so a failure points to one
  // rule. `isTopFrame` may be absent, as in the first row, and only an explicit false refuses; an
  // absent address does refuse.
  it.each<[string, { data?: unknown; url?: string; isTopFrame?: boolean }, string | null]>([
    ['the top frame through the bridge', { data: sealed('logged'), url: page }, 'logged'],
    [
      'the top frame, the view naming it',
      { data: sealed('logged'), url: page, isTopFrame: true },
      'logged',
    ],
    // The phone's channel is offered to every frame and names the top page's address for all.
    ['a frame inside the page, straight to the channel', { data: 'logged', url: page }, null],
    [
      'a frame inside the page, guessing the seal',
      { data: sealed('logged', 'k2'), url: page },
      null,
    ],
    [
      'a frame the view names as inner',
      { data: sealed('logged'), url: page, isTopFrame: false },
      null,
    ],
    ['a page of another origin', { data: sealed('logged'), url: 'https://idp.example.org/' }, null],
    [
      'a sealed record that is no text',
      { data: JSON.stringify(['k1', { a: 1 }]), url: page },
      null,
    ],
    ['no text at all', { data: 5, url: page }, null],
    ['no address', { data: sealed('logged') }, null],
  ])('%s is heard as %p', (_case, message, heard) => {
    // Refusal has to be a null result, not an exception: data that is a bare word or a number must
    // come through here quietly too.
    expect(bridgeText(message, trusted, 'k1')).toBe(heard);
  });
});
