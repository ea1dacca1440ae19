// The push service has no native side under Jest: a working in-memory one. Tests hand it a
// token or a message through `__push` and read what the application asked of it.
type RemoteMessage = { messageId?: string; data?: Record<string, unknown> };
type Listener<T> = (value: T) => unknown;

const listeners = {
  opened: new Set<Listener<RemoteMessage>>(),
  front: new Set<Listener<RemoteMessage>>(),
  token: new Set<Listener<string>>(),
};
const state = {
  token: 'device-token-1' as string | null,
  initial: null as RemoteMessage | null,
  permissions: [] as unknown[],
  senders: [] as unknown[],
};

const subscribe =
  <T>(set: Set<Listener<T>>) =>
  (_messaging: unknown, listener: Listener<T>) => {
    set.add(listener);
    return () => set.delete(listener);
  };

export const getMessaging = () => ({});
export const onNotificationOpenedApp = subscribe(listeners.opened);
export const onMessage = subscribe(listeners.front);
export const onTokenRefresh = subscribe(listeners.token);
export const setBackgroundMessageHandler = () => {};
export async function requestPermission(_messaging: unknown, permissions: unknown) {
  state.permissions.push(permissions);
  return 1;
}
export async function getToken(_messaging: unknown, options?: { senderId?: string }) {
  state.senders.push(options?.senderId);
  if (!state.token) throw new Error('no token');
  return state.token;
}
export async function getInitialNotification() {
  return state.initial;
}

export const __push = {
  state,
  /** A notification tapped while the application was in the background. */
  open: (message: RemoteMessage) => listeners.opened.forEach(l => l(message)),
  /** A notification received while the application is in front. */
  front: (message: RemoteMessage) => listeners.front.forEach(l => l(message)),
  refresh: (token: string) => listeners.token.forEach(l => l(token)),
  listening: () => listeners.opened.size + listeners.front.size + listeners.token.size,
  reset() {
    for (const set of Object.values(listeners)) set.clear();
    Object.assign(state, { token: 'device-token-1', initial: null, permissions: [], senders: [] });
  },
};
