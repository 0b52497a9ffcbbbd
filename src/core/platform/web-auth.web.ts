import * as WebBrowser from 'expo-web-browser';

import { localStore } from './site-data.web';
import { WebAuthCancelled, type WebAuthSession } from './types';

// The browser library keeps its session in localStorage, and the popup writes the whole callback URL
// (both tokens) there; a reload during sign-in would leave it behind. No token may rest in localStorage.
const SESSION_KEY_PREFIX = 'ExpoWebBrowser';
const CALLBACK_KEY_PREFIX = 'ExpoWebBrowser_OriginUrl_';

function removeKeys(prefix: string): void {
  // a browser that refuses site data keeps nothing to remove
  const storage = localStore;
  if (storage === null) return;
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key?.startsWith(prefix)) keys.push(key);
  }
  keys.forEach((key) => storage.removeItem(key));
}

const CALLBACK_PATH = '/auth/callback';

// In the popup this hands the callback URL to the opener (by message); the stored copy is then dropped.
// In the app's own window nothing is running yet, so whatever an interrupted session left goes.
function completeOrForget(): void {
  try {
    if (localStore !== null && WebBrowser.maybeCompleteAuthSession().type === 'success') {
      removeKeys(CALLBACK_KEY_PREFIX);
      return;
    }
  } catch {
    // a popup whose opener is gone cannot complete; its leftovers are removed below all the same
  } finally {
    forgetCallbackAddress();
  }
  removeKeys(SESSION_KEY_PREFIX);
}

/**
 * Once the callback has been read, its tokens leave the address bar and the tab's history: the entry is
 * replaced by the bare callback path (the app ignores incoming addresses, so nothing needs the query).
 */
function forgetCallbackAddress(): void {
  if (window.location.pathname !== CALLBACK_PATH) return;
  if (window.location.search === '' && window.location.hash === '') return;
  window.history.replaceState(window.history.state, '', CALLBACK_PATH);
}
completeOrForget();

export const webAuth: WebAuthSession = {
  // in a browser the account server sends the popup back to this app's own origin
  callbackUrl: () => `${window.location.origin}${CALLBACK_PATH}`,
  async open(startUrl, callbackUrl) {
    try {
      const result = await WebBrowser.openAuthSessionAsync(startUrl, callbackUrl);
      if (result.type === 'success') return result.url;
      throw new WebAuthCancelled();
    } finally {
      removeKeys(SESSION_KEY_PREFIX);
    }
  },
};
