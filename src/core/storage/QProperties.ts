import { JsonStore } from './JsonStore';
import { StorageKeys } from './StorageKeys';

/** Device-wide properties, e.g. `language`. */
export const QProperties = {
  /** Fire and forget: the caller gets no completion. */
  set(name: string, value: unknown): void {
    JsonStore.save(StorageKeys.property(name), value).catch(() => {});
  },
  get(name: string): Promise<any> {
    return JsonStore.get(StorageKeys.property(name));
  },
};
