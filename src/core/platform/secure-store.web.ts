import { memoryStore, sessionStore } from './site-data.web';
import type { KeyValueStore } from './types';

function sessionBacked(storage: Storage): KeyValueStore {
  return {
    getItem: async (key) => storage.getItem(key),
    setItem: async (key, value) => storage.setItem(key, value),
    removeItem: async (key) => storage.removeItem(key),
  };
}

// Browsers have no encrypted store: session storage keeps the tokens for this tab only (a reload keeps
// them, closing the tab forgets them) and never writes them to disk-backed local storage. A browser
// that refuses site data gets them in memory, for as long as the page is open.
export const secureStore: KeyValueStore = sessionStore === null ? memoryStore() : sessionBacked(sessionStore);
