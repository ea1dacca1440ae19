import { Platform } from 'react-native';
import notifee from '@notifee/react-native';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import type { PushConfig, PushPayload, PushService } from './PushTypes';

export type { PushConfig, PushPayload, PushService } from './PushTypes';

function parsed(value: unknown): Record<string, unknown> | null {
  if (value && typeof value === 'object') return value as Record<string, unknown>;
  if (typeof value !== 'string') return null;
  try {
    const out: unknown = JSON.parse(value);
    return out && typeof out === 'object' && !Array.isArray(out)
      ? (out as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * A delivered message in the shape the platform's payloads have on each system: Android's
 * fields flat beside the message identifier, iOS's nested under `message`.
 */
export function toPayload(message: RemoteMessage, inFront: boolean, os = Platform.OS): PushPayload {
  const data = (message.data ?? {}) as Record<string, unknown>;
  const foreground = inFront ? 1 : 0;
  if (os === 'ios') {
    const nested = parsed(data.message) ?? data;
    return { foreground, message: { ...nested, device: 'ios' }, alert: parsed(data.alert) ?? {} };
  }
  return { ...data, device: 'android', foreground, 'google.message_id': message.messageId };
}

// Messages that arrive while the application is not in front are the system's to show; the
// handler only keeps the library from warning that none is set.
try {
  setBackgroundMessageHandler(getMessaging(), async () => {});
} catch {
  // no push service on this build
}

/** The phones' push service: the messaging library, with the badge library for the iOS icon. */
export const Push: PushService = {
  configure(config: PushConfig) {
    const messaging = getMessaging();
    const stops: (() => void)[] = [];
    let stopped = false;
    const deliver = (inFront: boolean) => (message: RemoteMessage) => {
      if (!stopped) config.onNotification(toPayload(message, inFront));
    };
    const register = (token: string) => {
      if (!stopped && token) config.onRegister(token);
    };
    stops.push(onNotificationOpenedApp(messaging, deliver(false)));
    stops.push(onMessage(messaging, deliver(true)));
    stops.push(onTokenRefresh(messaging, register));
    void (async () => {
      try {
        await requestPermission(messaging, { alert: true, badge: true, sound: true });
        register(await getToken(messaging, { senderId: config.senderId }));
      } catch (err) {
        config.debug?.(`push: no device token (${err instanceof Error ? err.message : 'failed'})`);
      }
    })();
    return () => {
      stopped = true;
      for (const stop of stops) stop();
    };
  },
  async initialNotification() {
    try {
      const message = await getInitialNotification(getMessaging());
      return message ? toPayload(message, false) : null;
    } catch {
      return null;
    }
  },
  async setBadge(count: number) {
    // Android launchers count the application's notifications, each carrying the platform's
    // number: no call of an application sets that badge there.
    if (Platform.OS !== 'ios') return;
    try {
      await notifee.setBadgeCount(Math.max(0, Math.trunc(count) || 0));
    } catch {
      // a launcher without badges
    }
  },
};
