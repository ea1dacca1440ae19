import { JsonStore } from './JsonStore';
import { StorageKeys } from './StorageKeys';

/** As `QValue`, but `set` gives the caller no completion. */
export const QAsyncProperties = {
  get(name: string): Promise<any> {
    return JsonStore.get(StorageKeys.platformProperty(name));
  },
  set(name: string, value: unknown): void {
    JsonStore.save(StorageKeys.platformProperty(name), value).catch(() => {});
  },
};
