import AsyncStorage from '@react-native-async-storage/async-storage';

/** Key-value store of texts; AsyncStorage on phones, its localStorage backend in the browser. */
export const KeyValueStore = {
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  keys: (): Promise<readonly string[]> => AsyncStorage.getAllKeys(),
};
