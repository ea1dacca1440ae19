import { WEB_PUSH_EVENT, type PushConfig, type PushPayload, type PushService } from './PushTypes';

export type { PushConfig, PushPayload, PushService } from './PushTypes';

/**
 * The browser has no push service to register with here: nothing is registered, and the
 * notifications that reach the application are those a page script hands over with the
 * `WEB_PUSH_EVENT` event (its `detail` is the payload), so their routing works as on a phone.
 */
export const Push: PushService = {
  configure(config: PushConfig) {
    config.debug?.('push: the browser has no push service; the device is not registered');
    if (typeof window === 'undefined') return () => {};
    const listener = (event: Event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      if (detail && typeof detail === 'object' && !Array.isArray(detail)) {
        config.onNotification(detail as PushPayload);
      }
    };
    window.addEventListener(WEB_PUSH_EVENT, listener);
    return () => window.removeEventListener(WEB_PUSH_EVENT, listener);
  },
  async initialNotification() {
    return null;
  },
  async setBadge(count: number) {
    try {
      const nav = navigator as Navigator & {
        setAppBadge?: (n: number) => Promise<void>;
        clearAppBadge?: () => Promise<void>;
      };
      if (count > 0) await nav.setAppBadge?.(count);
      else await nav.clearAppBadge?.();
    } catch {
      // badges are not offered here
    }
  },
};
