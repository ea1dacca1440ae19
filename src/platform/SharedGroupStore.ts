import { Platform } from 'react-native';
import * as Keychain from 'react-native-keychain';

// The hand-over holds live credentials, so it lives in the keychain, never in plain
// preferences. On iOS the app group is also a keychain access group both the application and
// its extension are entitled to; on Android the share screen is a root of the application
// itself, so its own keychain is shared already.
const where = (group: string, key: string) => ({
  service: group + '/' + key,
  ...(Platform.OS === 'ios' ? { accessGroup: group } : {}),
});

/** Texts shared by the application and its share extension, by app group. */
export const SharedGroupStore = {
  async get(group: string, key: string): Promise<string | null> {
    const entry = await Keychain.getGenericPassword(where(group, key));
    return entry ? entry.password : null;
  },
  async set(group: string, key: string, value: string): Promise<void> {
    const stored = await Keychain.setGenericPassword(key, value, {
      ...where(group, key),
      // The extension may be opened before the phone is unlocked again.
      accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK,
    });
    if (!stored) throw new Error('The keychain did not keep the entry');
  },
  async remove(group: string, key: string): Promise<void> {
    await Keychain.resetGenericPassword(where(group, key));
  },
};
