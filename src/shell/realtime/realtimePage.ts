import { originOf } from '../../platform/BridgeWebViewTypes';

declare const __DEV__: boolean | undefined;

const isDevBuild = (): boolean => typeof __DEV__ !== 'undefined' && __DEV__ === true;

/**
 * The platform's hidden real-time page under `base` (the platform's root address, ending with
 * "/"), or null when `base` is not a web address. The page's debugging switch goes only into
 * development builds.
 */
export function realtimePageAddress(
  base: string | null | undefined,
  debug = isDevBuild(),
): string | null {
  if (!base || !originOf(base)) return null;
  const root = base.endsWith('/') ? base : base + '/';
  return root + '?action=mobileFormMessenger' + (debug ? '&debug_JS=1' : '') + '#/app/messenger';
}

/**
 * Runs in the real-time page: readies the handler of commands from the app ("location:PATH",
 * "update:A:B"). The app sends none yet; the handler stands ready for the page's own use.
 */
export const REALTIME_PAGE_SCRIPT = `(function () {
  var bridge = window.WebViewBridge;
  if (!bridge) return;
  bridge.onMessage = function (message) {
    if (typeof message !== 'string') return;
    var parts = message.indexOf(':', 1) > 0 ? message.split(':') : [message];
    var messenger = window.Q && window.Q.mobileMessenger;
    if (!messenger) return;
    if (parts[0] === 'location' && typeof messenger.to === 'function') messenger.to(parts[1]);
    else if (parts[0] === 'update' && typeof messenger.update === 'function') {
      messenger.update(parts[1], parts[2]);
    }
  };
})();`;

/** A bridge message's record: the JSON object it holds, else null. */
export function parseBridgeRecord(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
