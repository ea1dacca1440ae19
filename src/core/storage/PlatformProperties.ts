import { JsonStore, isRecord } from './JsonStore';
import { StorageKeys } from './StorageKeys';
import { own } from '../util/own';

/** Properties of the open platform, each stored as the record {name: value}. */
export const PlatformProperties = {
  /** The entry when it is set and non-empty (not "", 0, false), else null. */
  async get(name: string): Promise<any> {
    const record = await JsonStore.get(StorageKeys.platformProperty(name));
    const value = isRecord(record) ? own(record, name) : undefined;
    return value ? value : null;
  },

  async set(name: string, value: unknown): Promise<void> {
    await JsonStore.update<Record<string, unknown>>(StorageKeys.platformProperty(name), record => ({
      ...(isRecord(record) ? record : {}),
      [name]: value,
    })).catch(() => {});
  },
};
