import type { KeyValueStore } from './types';

/**
 * The browser's storage of the given kind, or null where the browser refuses it: site data blocked by
 * the user, or the app in a third-party frame. Reaching `window.localStorage` then throws, so it is
 * reached here only, once, and tried with a write.
 */
function reachable(kind: 'localStorage' | 'sessionStorage'): Storage | null {
  try {
    const storage = window[kind];
    const probe = 'tarvik_probe';
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}

export const localStore: Storage | null = reachable('localStorage');
export const sessionStore: Storage | null = reachable('sessionStorage');

/** True when the browser refuses this site's data: nothing outlives the page, and web sign-in cannot run. */
export const SITE_DATA_BLOCKED = localStore === null || sessionStore === null;

/** A store in memory only, for a browser that refuses site data: it lasts as long as the page. */
export function memoryStore(): KeyValueStore {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}
