import { AppGlobals } from '../config/AppGlobals';
import { own } from '../util/own';
import { SharedGroupStore } from '../../platform/SharedGroupStore';
import { ShareInbox } from '../../platform/ShareInbox';
import type { PlatformSession, SessionMap } from './SessionStore';

/** Key of the hand-over in the store shared with the share extension. */
export const PLATFORM_ACCESS_KEY = 'extension-apps-access';

/** What the share extension needs to post on the platform the application has open. */
export type PlatformAccessRecord = {
  sessions: SessionMap;
  db: string;
  me: { id: unknown };
  label?: string;
};

function appGroup(): string | null {
  const id = (AppGlobals.conf as { APP_GROUP_SHARED_ID?: unknown } | undefined)
    ?.APP_GROUP_SHARED_ID;
  return typeof id === 'string' && id.trim() !== '' ? id : null;
}

/**
 * The record as it is written: the session of its own platform only. The extension posts on
 * that one platform, so the credentials of every other platform stay out of the shared store.
 */
export function accessRecord(record: PlatformAccessRecord): PlatformAccessRecord {
  const session = own(record.sessions, record.db) as PlatformSession | undefined;
  return {
    sessions: session ? { [record.db]: session } : {},
    db: record.db,
    me: { id: record.me?.id },
    label: record.label,
  };
}

/** The hand-over of the open platform to the share extension. */
export const PlatformAccess = {
  isAppGroupIdSet: (): boolean => appGroup() !== null,

  /** Writes the record; failures are silent. Without an app group it writes nothing. */
  savePlatformAccess(record: PlatformAccessRecord): Promise<void> {
    const group = appGroup();
    if (!group) return Promise.resolve();
    try {
      return SharedGroupStore.set(
        group,
        PLATFORM_ACCESS_KEY,
        JSON.stringify(accessRecord(record)),
      ).then(undefined, () => undefined);
    } catch {
      return Promise.resolve();
    }
  },

  /** The record written last; null when none can be read; nothing without an app group. */
  async getPlatformAccess(): Promise<PlatformAccessRecord | null | undefined> {
    const group = appGroup();
    if (!group) return undefined;
    try {
      const text = await SharedGroupStore.get(group, PLATFORM_ACCESS_KEY);
      const value: unknown = text ? JSON.parse(text) : null;
      return value && typeof value === 'object' && !Array.isArray(value)
        ? (value as PlatformAccessRecord)
        : null;
    } catch {
      return null;
    }
  },

  /** Sign-out: the extension must not post with credentials the application gave up. */
  async removePlatformAccess(): Promise<void> {
    // Shares not read yet were received for the user who leaves.
    await ShareInbox.drop();
    const group = appGroup();
    if (!group) return;
    try {
      await SharedGroupStore.remove(group, PLATFORM_ACCESS_KEY);
    } catch {
      // nothing stored, or nothing to erase
    }
  },
};
