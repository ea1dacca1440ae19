import { AppGlobals } from '../config/AppGlobals';

/** The open platform's key, read at each call so that every platform has its own records. */
export const currentDb = (): string => AppGlobals.db ?? '';

/** Every key the application keeps in the key-value store (secure and shared stores aside). */
export const StorageKeys = {
  property: (name: string) => '@app:properties:' + name,
  platformProperty: (name: string, db = currentDb()) => '@app:properties:' + db + ':' + name,
  search: (name: string, db = currentDb()) => '@app:' + db + ':search:' + name,
  asyncStorage: (name: string, db = currentDb()) => '@app:asyncstorage:' + db + ':' + name,
  localStorage: (name: string, db = currentDb()) => '@app:localstorage:' + db + ':' + name,
  localStore: (name: string, db = currentDb()) => '@app:store:' + db + ':' + name,
  activities: (db = currentDb()) => '@app:activities:' + db,
  impersonateUser: (db = currentDb()) => '@app:' + db + ':impersonate:user',
  impersonateMaster: (db = currentDb()) => '@app:' + db + ':impersonate:master',
  networkImage: (db = currentDb()) => '@app:network:' + db + ':image',
  events: (db = currentDb()) => '@app:events:' + db,
  bookmark: (name: string, db = currentDb()) => '@app:bookmark:' + db + ':' + name,
  messenger: (db = currentDb()) => '@app:' + db + ':messenger',
  discussion: (uri: string, db = currentDb()) => '@app:' + db + ':discussions:' + uri,
  MESSENGER_MESSAGES: '@app:messenger:messages',
  /** Device-wide, beside the per-platform `activities`. */
  ACTIVITIES: '@app:activities',
  /** The discussion cache, one for every platform. */
  DISCUSSIONS: '@app:discussions',
  DEFAULT_NETWORK: '@app:default:network',
  DEVICES: '@app:devices',
  NETWORK_LIST: '@app:network:list',
  STORE_NETWORK: '@app:store:network',
  EMPTY: '@app:empty',
  FAKE: '@app:fake',
  PERMISSION: '@app:permission',
  DEBUG: 'debug',
  /** The secure credential holding the SessionMap (secure store, not this one). */
  SESSIONS: '@app:sessions',
  /** The platform-access record, in the store shared with the share extension. */
  EXTENSION_ACCESS: 'extension-apps-access',
} as const;

/*
 * What the signed-in person keeps on the device: their searches, bookmarks, saved records,
 * reminders, activity and messages. The next person to sign in on it must find none of it;
 * the device's own settings (language, platform list and properties) stay.
 */
const USER_PREFIXES = [
  '@app:asyncstorage:',
  '@app:localstorage:',
  '@app:bookmark:',
  '@app:activities',
  '@app:events:',
  StorageKeys.MESSENGER_MESSAGES,
  StorageKeys.DISCUSSIONS,
];
const USER_PARTS = [':search:', ':discussions:'];

/** Whether a key of the key-value store holds a record of the signed-in person. */
export function isUserRecord(key: string): boolean {
  if (!key.startsWith('@app:')) return false;
  if (USER_PREFIXES.some(prefix => key.startsWith(prefix))) return true;
  if (key.startsWith('@app:store:')) return key !== StorageKeys.STORE_NETWORK;
  return USER_PARTS.some(part => key.includes(part)) || key.endsWith(':messenger');
}
