import { JsonStore, asUriRecord, type UriItem, type UriRecord } from './JsonStore';
import { StorageKeys } from './StorageKeys';

/** Items of the open platform by `uri`, added or replaced, never toggled off. */
export const QLocalStore = {
  async set(name: string, item: UriItem): Promise<void> {
    await JsonStore.update<UriRecord>(StorageKeys.localStore(name), record => ({
      ...asUriRecord(record),
      [item.uri]: item,
    })).catch(() => {});
  },
  get(name: string): Promise<UriRecord | null> {
    return JsonStore.get<UriRecord>(StorageKeys.localStore(name));
  },
  clear(name: string): Promise<void> {
    return JsonStore.delete(StorageKeys.localStore(name)).catch(() => {});
  },
};
