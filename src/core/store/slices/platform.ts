import { copyOf, createReducer, type SliceSet } from '../createReducer';
import { isStorableKey, own } from '../../util/own';

type PlatformRecordLike = { db?: string; _count?: unknown; init?: any; [field: string]: any };

export type NetworksSlice = {
  list?: Record<string, PlatformRecordLike>;
  currentNetwork?: PlatformRecordLike;
};

export type NotificationsSlice = {
  count?: number;
  [db: string]: { activities: unknown; messenger: number } | number | undefined;
};

const isRecord = (value: unknown): value is Record<string, any> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const wholeNumber = (value: unknown): number | null => {
  const n = Number.parseInt(String(value), 10);
  return Number.isNaN(n) ? null : n;
};

/** Unread notifications over every listed platform that has its init reply. */
const unreadTotal = (networks: unknown): number => {
  if (!Array.isArray(networks)) return 0;
  let count = 0;
  for (const platform of networks) {
    if (!isRecord(platform) || !platform.init) continue;
    count += wholeNumber(platform.init?.result?.activities) ?? 0;
  }
  return count;
};

// More than forty views read `networks` and `settings`: their handlers change them in place
// and hand back the same value, so publishing a platform redraws none of them.
export const platformSlices: SliceSet = {
  networks: createReducer<NetworksSlice>(
    {},
    {
      ACTION_SET_NETWORKS: (s, a) => {
        const list: Record<string, PlatformRecordLike> = {};
        for (const platform of Array.isArray(a.networks) ? a.networks : []) {
          if (isRecord(platform) && isStorableKey(String(platform.db))) {
            list[String(platform.db)] = platform;
          }
        }
        s.list = list;
        return s;
      },
      SET_CURRENT_NETWORKS: (s, a) => {
        s.currentNetwork = a.currentNetwork;
        return s;
      },
      SET_NOTIFICATIONS: (s, a) => {
        const platform = isRecord(a.data) ? own(s.list, a.data.db) : undefined;
        if (platform) platform._count = a.data.count;
        return s;
      },
    },
  ),

  settings: createReducer<Record<string, unknown>>(
    {},
    {
      // Merged in place: the main screen publishes the whole init reply once per opening.
      SET_SETTINGS: (s, a) => {
        // Field by field: a reply's own "__proto__" field must not become the slice's prototype.
        if (isRecord(a.settings)) {
          for (const [key, value] of Object.entries(a.settings))
            if (isStorableKey(key)) s[key] = value;
        }
        return s;
      },
      // Hooks, content models and colours of the previous platform must not show through
      // the next one's reply where it lacks them.
      PLATFORM_OPEN: s => {
        for (const key of Object.keys(s)) delete s[key];
        return s;
      },
      SET_LANG: (_s, a) => ({ lang: a.lang }),
      SET_CONF: (s, a) => {
        s.conf = a.conf;
        return copyOf(s);
      },
    },
  ),

  notifications: createReducer<NotificationsSlice>(
    {},
    {
      ACTION_SET_NETWORKS: (_s, a) => ({ count: unreadTotal(a.networks) }),
      // The first count seen for a platform is kept; later ones go to its record in `networks`.
      SET_NOTIFICATIONS: (s, a) => {
        if (!isRecord(a.data)) return s;
        const db = String(a.data.db);
        if (isStorableKey(db) && own(s, db) === undefined) {
          s[db] = { activities: a.data.count, messenger: 0 };
        }
        return s;
      },
      ADD_NOTIFICATION: (_s, a) => a.notification,
    },
  ),

  $currentUser: createReducer<Record<string, unknown>>(
    { count: { article: 0, comment: 0, community: 0, group: 0 } },
    { SET_CURRENT_USER: (s, a) => (isRecord(a.payload) ? { ...a.payload } : s) },
  ),

  $count: createReducer<{ activities?: number; save?: number }>(
    {},
    { SET_COUNT: (s, a) => ({ ...s, ...(isRecord(a.data) ? a.data : {}) }) },
  ),

  connectionState2: createReducer<{ isConnected: boolean }>(
    { isConnected: false },
    { CHANGE_CONNECTION_STATUS: (_s, a) => ({ isConnected: a.isConnected }) },
  ),

  auth: createReducer<{ isLogged: unknown; user: null }>(
    { isLogged: 0, user: null },
    {
      SET_LOGIN: (_s, a) => ({ isLogged: a.isLogged, user: null }),
      AUTH_LOGIN: () => ({ isLogged: 1, user: null }),
      AUTH_LOGOUT: () => ({ isLogged: 0, user: null }),
    },
  ),
};
