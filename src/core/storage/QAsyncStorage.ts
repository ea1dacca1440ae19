import { JsonStore, asUriRecord, toggleByUri, type UriItem, type UriRecord } from './JsonStore';
import { StorageKeys } from './StorageKeys';

/** Records of items of the open platform, toggled by `uri` (the device bookmarks: "save"). */
export const QAsyncStorage = {
  get(name: string): Promise<UriRecord | null> {
    return JsonStore.get<UriRecord>(StorageKeys.asyncStorage(name));
  },

  /** Adds the item, or removes it when already there; without an item writes the record back. */
  async set(name: string, item?: UriItem | null): Promise<void> {
    await JsonStore.update<UriRecord>(StorageKeys.asyncStorage(name), record =>
      toggleByUri(asUriRecord(record), item),
    ).catch(() => {});
  },
};
