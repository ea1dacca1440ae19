/**
 * What a page at `pageUrl` does to send `data` to the app through the phone web view: its top
 * frame runs the bootstrap the view was given, then sends through the bridge when it got one,
 * else straight to the native channel. The view hears it with the page's address.
 */
export function sendThroughBridge(viewProps: any, data: string, pageUrl: string): void {
  const channel: string[] = [];
  const win: Record<string, any> = {
    location: { origin: new URL(pageUrl).origin },
    ReactNativeWebView: { postMessage: (text: string) => channel.push(String(text)) },
  };
  win.top = win;
  const bootstrap = viewProps.injectedJavaScriptBeforeContentLoaded;
  // The bootstrap is the app's own text, run here as a page would run it.
  // eslint-disable-next-line no-new-func
  if (typeof bootstrap === 'string') new Function('window', bootstrap)(win);
  if (win.WebViewBridge) win.WebViewBridge.send(data);
  else win.ReactNativeWebView.postMessage(data);
  for (const text of channel) viewProps.onMessage({ nativeEvent: { data: text, url: pageUrl } });
}
