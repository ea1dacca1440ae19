/** A notification as the push service hands it over (shape differs by phone system). */
export type PushPayload = Record<string, unknown>;

export type PushConfig = {
  /** The push sender the device registers with. */
  senderId: string;
  /** The device token, each time the push service gives one (at start and when it changes). */
  onRegister: (token: string) => void;
  /** Each notification delivered: tapped, opened from the background, or received in front. */
  onNotification: (payload: PushPayload) => void;
  /** Lines for the debug log (never a token). */
  debug?: (line: string) => void;
};

export type PushService = {
  /** Asks the permissions, registers and starts delivering; the result stops delivery. */
  configure(config: PushConfig): () => void;
  /** The notification whose tap launched the application, once; null when there is none. */
  initialNotification(): Promise<PushPayload | null>;
  /** The number on the application icon. */
  setBadge(count: number): Promise<void>;
};

/** The event the browser's push layer listens to: a page script hands it a notification. */
export const WEB_PUSH_EVENT = 'qapp2:push';
