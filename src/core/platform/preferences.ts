import Storage from 'expo-sqlite/kv-store';

import type { KeyValueStore } from './types';

/**
 * Plain settings and imported exams on the phone. The SQLite key-value store replaces AsyncStorage here
 * because AsyncStorage on Android cannot read back an entry larger than about 2 MB, and one imported
 * exam can be larger than that. Key names are the same as before.
 */
export const preferences: KeyValueStore = {
  getItem: (key) => Storage.getItem(key),
  setItem: (key, value) => Storage.setItem(key, value),
  removeItem: (key) => Storage.removeItem(key),
};
