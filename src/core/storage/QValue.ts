import { JsonStore } from './JsonStore';
import { StorageKeys } from './StorageKeys';

/** A value of the open platform stored as it is. */
export const QValue = {
  get(name: string): Promise<any> {
    return JsonStore.get(StorageKeys.platformProperty(name));
  },
  set(name: string, value: unknown): Promise<void> {
    return JsonStore.save(StorageKeys.platformProperty(name), value).catch(() => {});
  },
};
