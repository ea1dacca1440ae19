import { KeyValueStore } from '../../platform/KeyValueStore';
import { isUserRecord } from './StorageKeys';

/**
 * Deletes every record the signed-in person left in the key-value store (`isUserRecord`).
 * Completes in every case; a key that could not be deleted is left as it was.
 */
export async function clearUserRecords(): Promise<void> {
  let keys: readonly string[] = [];
  try {
    keys = await KeyValueStore.keys();
  } catch {
    return;
  }
  await Promise.all(
    keys.filter(isUserRecord).map(key => KeyValueStore.remove(key).catch(() => undefined)),
  );
}
