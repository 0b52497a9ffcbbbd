import type { KeyValueStore } from './types';

// Browsers have no encrypted store: session storage keeps the tokens for this tab only (a reload keeps
// them, closing the tab forgets them) and never writes them to disk-backed local storage.
export const secureStore: KeyValueStore = {
  getItem: async (key) => window.sessionStorage.getItem(key),
  setItem: async (key, value) => window.sessionStorage.setItem(key, value),
  removeItem: async (key) => window.sessionStorage.removeItem(key),
};
