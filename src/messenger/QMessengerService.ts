import { AppGlobals } from '../core/config/AppGlobals';
import { JsonStore } from '../core/storage/JsonStore';
import { StorageKeys } from '../core/storage/StorageKeys';
import type { Discussion, DiscussionMessage } from '../core/store/slices/messenger';
import { MessengerConfig } from './messengerConfig';
import { sortDiscussion } from './sortDiscussion';

/**
 * What is stored under the cache key: the discussions of one platform and user, tagged with
 * both, so that another platform's or another person's discussions are never shown.
 */
export type DiscussionCache = { db: string; user: string; discussions: Discussion[] };

const currentUser = (): string =>
  AppGlobals.me?.id === undefined || AppGlobals.me?.id === null ? '' : String(AppGlobals.me.id);

const isRecord = (v: unknown): v is Record<string, any> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

const asInt = (v: unknown): number => parseInt(String(v), 10);

/** One record as the cache keeps it: JSON-safe, its last messages only, no contact. Null when it cannot be kept. */
function cachedRecord(record: unknown): Discussion | null {
  if (!isRecord(record)) return null;
  try {
    // Cut before the copy: a long discussion is not copied whole at every change.
    const held: unknown[] = Array.isArray(record.messages) ? record.messages : [];
    const kept = { ...record, messages: held.slice(-MessengerConfig.CACHE_MESSAGES) };
    const copy = JSON.parse(JSON.stringify(kept)) as Record<string, any>;
    if (!isRecord(copy) || copy.idDiscussion === undefined || copy.idDiscussion === null) {
      return null;
    }
    const messages: DiscussionMessage[] = Array.isArray(copy.messages) ? copy.messages : [];
    copy.messages = messages;
    delete copy.contact;
    return copy as Discussion;
  } catch {
    // a record JSON cannot carry (a cycle, a big integer) is left out
    return null;
  }
}

/**
 * The discussions the cache keeps of the store's map: the most recent ones, each as stored.
 * Those are what the pane draws first and what the platform's first page brings back; the
 * lowest ids would be the oldest discussions, shown at once and then pushed down the list.
 */
export function cacheSelection(data: Record<string, unknown> | null | undefined): Discussion[] {
  if (!isRecord(data)) return [];
  const kept: Discussion[] = [];
  for (const record of Object.values(data)) {
    const copy = cachedRecord(record);
    if (copy) kept.push(copy);
  }
  return sortDiscussion(kept).slice(0, MessengerConfig.CACHE_DISCUSSIONS);
}

// Writers run one after another: the last write asked for is the one that stays.
let writes: Promise<unknown> = Promise.resolve();
const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
  const run = writes.then(work, work);
  writes = run.catch(() => undefined);
  return run;
};

/** The messenger's stateless helpers: the discussion cache, the title and the preview rule. */
export const QMessengerService = {
  /** Saves the discussions as the open platform's cache; completes when saved. */
  set(discussions: Discussion[], db: string = AppGlobals.db ?? ''): Promise<void> {
    const value: DiscussionCache = { db, user: currentUser(), discussions };
    return inTurn(() => JsonStore.save(StorageKeys.DISCUSSIONS, value));
  },

  /** The cached discussions of the open platform and user; nothing when absent or another's. */
  async get(db: string = AppGlobals.db ?? ''): Promise<Discussion[] | undefined> {
    await writes;
    const value = await JsonStore.get<DiscussionCache>(StorageKeys.DISCUSSIONS);
    if (
      !isRecord(value) ||
      !db ||
      value.db !== db ||
      value.user !== currentUser() ||
      !Array.isArray(value.discussions)
    ) {
      return undefined;
    }
    return value.discussions.filter(isRecord) as Discussion[];
  },

  clear(): Promise<void> {
    return inTurn(() => JsonStore.delete(StorageKeys.DISCUSSIONS));
  },

  /** Rewrites the cache from the store's map of discussions. */
  save(data: Record<string, unknown> | null | undefined): Promise<void> {
    return QMessengerService.set(cacheSelection(data));
  },

  /** The name shown for a discussion. */
  title(discussion: unknown): string {
    try {
      if (!isRecord(discussion) || !Array.isArray(discussion._audience)) return '';
      const audience = discussion._audience as unknown[];
      const n = audience.length;
      if (typeof discussion.title === 'string' && discussion.title) return discussion.title;
      if (typeof discussion.discussionTitle === 'string' && discussion.discussionTitle) {
        return discussion.discussionTitle;
      }
      const me = asInt(AppGlobals.me?.id);
      const others = audience.filter(
        (member): member is Record<string, any> => isRecord(member) && asInt(member.id) !== me,
      );
      let title = others
        .slice(0, 2)
        .map(member => String(member.title ?? ''))
        .join(', ');
      if (n > 3) title += ', +' + (n - 2);
      return title;
    } catch {
      return '';
    }
  },

  /** Whether a message carries a link, content or GIF preview. */
  preview(message: unknown): boolean {
    return (
      isRecord(message) && isRecord(message.preview) && Object.keys(message.preview).length > 0
    );
  },
};
