import { PlatformAccess } from '../core/api/PlatformAccess';
import { lookupSession, SessionStore, type PlatformSession } from '../core/api/SessionStore';
import { AppGlobals } from '../core/config/AppGlobals';
import { isDevelopmentBuild } from '../core/config/developmentBuild';
import { own } from '../core/util/own';
import type { SharedItem } from '../platform/ShareBridge';

export type ReceivedData = { type: '' | 'text' | 'image'; value: string };

export type TakenOver = { db: string; label: string; session: PlatformSession };

const usable = (session: unknown): session is PlatformSession =>
  !!session &&
  typeof (session as PlatformSession).url === 'string' &&
  typeof (session as PlatformSession).token === 'string';

/**
 * The hand-over record and the one session it names, or null when nothing usable was handed
 * over. Publishes the platform in the globals every request reads.
 */
export async function readHandOver(): Promise<TakenOver | null> {
  const record = await PlatformAccess.getPlatformAccess();
  if (!record || typeof record.db !== 'string' || !record.db) return null;
  const session = own(record.sessions, record.db);
  if (!usable(session)) return null;
  AppGlobals.me = { id: record.me?.id };
  AppGlobals.db = record.db;
  AppGlobals.base = session.url;
  return { db: record.db, label: typeof record.label === 'string' ? record.label : '', session };
}

/**
 * Makes the session reachable by the REST client. The credential store is shared with the
 * application, which refreshes its tokens there: a session it already holds is newer than
 * the handed-over copy and is left alone; only a missing one is added, and no other
 * platform's entry is touched.
 */
export async function adoptSession({ db, session }: TakenOver): Promise<void> {
  const stored = await lookupSession(db);
  if (stored.kind === 'found') return;
  await SessionStore.putSession({ ...session, db });
}

/** The bridge's item kinds; anything else is not shared. */
export function receivedOf(item: SharedItem | null | undefined): ReceivedData | null {
  const type = item?.type;
  const value = typeof item?.value === 'string' ? item.value : '';
  if (type === 'text/plain' || type === 'text') return { type: 'text', value };
  if (type === 'media') return { type: 'image', value };
  AppGlobals.quorvel?.log?.('Unsupported media format for sharing type=' + String(type));
  return null;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * HTTPS only. A development build also takes plain http to this machine's own platform, which
 * serves it and the tests.
 */
export function reachedSecurely(base: string, development = isDevelopmentBuild()): boolean {
  if (base.startsWith('https://')) return true;
  if (!development || !base.startsWith('http://')) return false;
  try {
    return LOOPBACK.test(new URL(base).hostname);
  } catch {
    return false;
  }
}
