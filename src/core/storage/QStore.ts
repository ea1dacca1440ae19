/*
 * Pairs a getter and a setter for each kind of record over `JsonStore`. A setter replaces the
 * whole value, so callers pass the complete record, and it completes even when the write fails. A
 * getter gives null when nothing readable is stored.
 */
import { JsonStore } from './JsonStore';
import { StorageKeys } from './StorageKeys';

/** Messages, messenger, discussion and activity records; the messenger keeps its own cache. */
export const QStore = {
  getMessages(): Promise<any> {
    return JsonStore.get(StorageKeys.MESSENGER_MESSAGES);
  },
  setMessages(value: unknown): Promise<void> {
    return JsonStore.save(StorageKeys.MESSENGER_MESSAGES, value).catch(() => {});
  },
  getMessenger(): Promise<any> {
    return JsonStore.get(StorageKeys.messenger());
  },
  setMessenger(value: unknown): Promise<void> {
    return JsonStore.save(StorageKeys.messenger(), value).catch(() => {});
  },
  getDiscussion(uri: string): Promise<any> {
    // The key is built from the uri, so a discussion is read and written apart from the others.
    return JsonStore.get(StorageKeys.discussion(uri));
  },
  setDiscussion(uri: string, value: unknown): Promise<void> {
    return JsonStore.save(StorageKeys.discussion(uri), value).catch(() => {});
  },
  getActivities(): Promise<any> {
    return JsonStore.get(StorageKeys.ACTIVITIES);
  },
  setActivities(value: unknown): Promise<void> {
    return JsonStore.save(StorageKeys.ACTIVITIES, value).catch(() => {});
  },
};
