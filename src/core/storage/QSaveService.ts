import { JsonStore, asUriRecord, toggleByUri, type UriItem, type UriRecord } from './JsonStore';
import { StorageKeys } from './StorageKeys';

/** Items kept under "@app:localstorage:" for the `$save` slice. */
export const QSaveService = {
  get(name: string): Promise<UriRecord | null> {
    return JsonStore.get<UriRecord>(StorageKeys.localStorage(name));
  },

  /**
   * Replaces the record that `get` reads. It waits its turn behind toggles of the same
   * name, so a toggle in flight cannot write an older record over it.
   */
  store(name: string, value: unknown): Promise<void> {
    return JsonStore.update(StorageKeys.localStorage(name), () => value).then(
      () => {},
      () => {},
    );
  },

  /** Toggles the item by `uri` (a first save holds it alone); true when the write landed. */
  async save(item: UriItem, name: string): Promise<boolean> {
    try {
      await JsonStore.update<UriRecord>(StorageKeys.localStorage(name), record =>
        record === null ? { [item.uri]: item } : toggleByUri(asUriRecord(record), item),
      );
      return true;
    } catch {
      return false;
    }
  },
};
