/*
 * Keeps one JSON value per search name, replaced whole by `set`. A failed write or delete is
 * swallowed, so completion doesn't prove that storage changed.
 */
import { JsonStore } from './JsonStore';
import { StorageKeys } from './StorageKeys';

/** Recent search answers of the open platform. */
export const QSaveSearch = {
  set(name: string, value: unknown): Promise<void> {
    return JsonStore.save(StorageKeys.search(name), value).catch(() => {});
  },
  get(name: string): Promise<any> {
    return JsonStore.get(StorageKeys.search(name));
  },
  kill(name: string): Promise<void> {
    return JsonStore.delete(StorageKeys.search(name)).catch(() => {});
  },
};
