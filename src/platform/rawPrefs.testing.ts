// Raw access to the device preference store, for tests only: seed values in any form (also
// unreadable ones) and read exactly what was stored.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const rawPrefs = {
  /** The stored text of `key`, null when absent. */
  get: (key: string) => AsyncStorage.getItem(key),
  set: (key: string, raw: string) => AsyncStorage.setItem(key, raw),
  keys: async () => [...(await AsyncStorage.getAllKeys())],
  clear: () => AsyncStorage.clear(),
};
