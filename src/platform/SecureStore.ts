import * as Keychain from 'react-native-keychain';

/**
 * Secure credential store. Each key is its own keychain service, so writing one
 * entry never replaces another.
 */
export const SecureStore = {
  async get(key: string): Promise<string | null> {
    const entry = await Keychain.getGenericPassword({ service: key });
    return entry ? entry.password : null;
  },
  async set(key: string, value: string): Promise<void> {
    const stored = await Keychain.setGenericPassword(key, value, {
      service: key,
      accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK,
    });
    if (!stored) throw new Error('The secure store did not keep the entry');
  },
  async remove(key: string): Promise<void> {
    await Keychain.resetGenericPassword({ service: key });
  },
};
