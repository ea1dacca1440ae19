/*
 * Reads and replaces one stored activities value; `set` completes even when the write fails.
 */
import { JsonStore } from './JsonStore';
import { StorageKeys } from './StorageKeys';

export const QActivities = {
  get(): Promise<any> {
    return JsonStore.get(StorageKeys.activities());
  },
  set(value: unknown): Promise<void> {
    return JsonStore.save(StorageKeys.activities(), value).catch(() => {});
  },
};
