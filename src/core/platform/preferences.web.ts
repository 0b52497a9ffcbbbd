import AsyncStorage from '@react-native-async-storage/async-storage';

import { localStore, memoryStore } from './site-data.web';
import type { KeyValueStore } from './types';

/**
 * Plain settings and imported exams in the browser's local storage; a full quota rejects the write. A
 * browser that refuses site data keeps them in memory, for as long as the page is open.
 */
export const preferences: KeyValueStore =
  localStore === null
    ? memoryStore()
    : {
        getItem: (key) => AsyncStorage.getItem(key),
        setItem: (key, value) => AsyncStorage.setItem(key, value),
        removeItem: (key) => AsyncStorage.removeItem(key),
      };
