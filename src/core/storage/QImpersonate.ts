import { JsonStore } from './JsonStore';
import { StorageKeys } from './StorageKeys';

type UserRecord = Record<string, any>;

/** The record of an administrator's account switch on the open platform. */
export const QImpersonate = {
  /** The account to come back to. */
  setUser(record: UserRecord): Promise<void> {
    return JsonStore.save(StorageKeys.impersonateUser(), record).catch(() => {});
  },
  /** The account switched to; its presence marks a switch as recorded. */
  setMaster(record: UserRecord): Promise<void> {
    return JsonStore.save(StorageKeys.impersonateMaster(), record).catch(() => {});
  },
  async getUser(): Promise<UserRecord | undefined> {
    return (await JsonStore.get<UserRecord>(StorageKeys.impersonateUser())) ?? undefined;
  },
  async getMaster(): Promise<UserRecord | undefined> {
    return (await JsonStore.get<UserRecord>(StorageKeys.impersonateMaster())) ?? undefined;
  },
  async clear(): Promise<void> {
    await Promise.all([
      JsonStore.delete(StorageKeys.impersonateUser()).catch(() => {}),
      JsonStore.delete(StorageKeys.impersonateMaster()).catch(() => {}),
    ]);
  },
};
