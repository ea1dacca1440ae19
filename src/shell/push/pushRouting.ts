import type { PushPayload } from '../../platform/PushTypes';

/** The routable part of a notification, or {} when it is not to be routed. */
export type PreparedPush = {
  device?: unknown;
  url?: unknown;
  idDiscussion?: unknown;
  id?: unknown;
  type?: unknown;
  db?: unknown;
};

/** What `prepare` keeps between deliveries of one mount. */
export type PrepareState = {
  /** Android message identifiers already routed. */
  googleIds: Set<string>;
  setBadge: (count: number) => unknown;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

// Tapped or opened from the background; false counts as 0.
const inBackground = (value: unknown) => value === 0 || value === false || value === '0';

const FIELDS = ['url', 'idDiscussion', 'id', 'type', 'db'] as const;

function pick(from: Record<string, unknown>, device: string): PreparedPush {
  const out: PreparedPush = { device };
  for (const field of FIELDS) out[field] = from[field];
  return out;
}

/**
 * The routable form of a delivered notification: an Android one once per message identifier
 * (its badge number goes onto the icon), an iOS one as it is; a notification received while
 * the application is in front, or of any other shape, gives {}.
 */
export function prepare(
  payload: PushPayload | null | undefined,
  state: PrepareState,
): PreparedPush {
  try {
    if (!isRecord(payload)) return {};
    if (payload.device === 'android' && inBackground(payload.foreground)) {
      const messageId = payload['google.message_id'];
      if (typeof messageId === 'string' && messageId !== '') {
        if (state.googleIds.has(messageId)) return {};
        state.googleIds.add(messageId);
      }
      const badge = Number.parseInt(String(payload.badge ?? ''), 10);
      if (Number.isFinite(badge)) void Promise.resolve(state.setBadge(badge)).catch(() => {});
      return pick(payload, 'android');
    }
    const message = payload.message;
    if (isRecord(message) && message.device === 'ios' && inBackground(payload.foreground)) {
      return pick(message, 'ios');
    }
  } catch {
    // an unreadable payload is not routed
  }
  return {};
}

export type RouteDeps = {
  /** The open platform's key. */
  db: unknown;
  openDiscussion: (params: { idDiscussion: unknown }) => unknown;
  loadAndDisplay: (ref: { id: unknown; mainType: string }, navigate: boolean) => unknown;
  /** Opens a link outside the application through the allow-list; false when it may not. */
  openOutside: (url: unknown) => Promise<boolean>;
  /** The web-conference error toast. */
  webconfError: () => unknown;
};

// The kinds the content loader opens.
const OPENABLE = new Set(['article', 'spot', 'user']);
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Opens what a notification of the open platform names: its web conference outside the
 * application, else its discussion and then its content, group or user. A notification of
 * another platform opens nothing; failures are ignored.
 */
export async function dispatchV2(push: PreparedPush, deps: RouteDeps): Promise<void> {
  try {
    if (!present(push.db) || push.db !== deps.db) return;
    if (push.type === 'user-webconf') {
      if (!(await deps.openOutside(push.url))) deps.webconfError();
      return;
    }
    if (present(push.idDiscussion)) await deps.openDiscussion({ idDiscussion: push.idDiscussion });
    if (present(push.id) && typeof push.type === 'string' && OPENABLE.has(push.type)) {
      await deps.loadAndDisplay({ id: push.id, mainType: push.type }, true);
    }
  } catch {
    // a notification that cannot be opened leaves the screen as it is
  }
}
