import * as WebBrowser from 'expo-web-browser';

import { WebAuthCancelled, type WebAuthSession } from './types';

// The browser library keeps its session in localStorage, and the popup writes the whole callback URL
// (both tokens) there; a reload during sign-in would leave it behind. No token may rest in localStorage.
const SESSION_KEY_PREFIX = 'ExpoWebBrowser';
const CALLBACK_KEY_PREFIX = 'ExpoWebBrowser_OriginUrl_';

function removeKeys(prefix: string): void {
  const storage = window.localStorage;
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key?.startsWith(prefix)) keys.push(key);
  }
  keys.forEach((key) => storage.removeItem(key));
}

// In the popup this hands the callback URL to the opener (by message); the stored copy is then dropped.
// In the app's own window nothing is running yet, so whatever an interrupted session left goes.
function completeOrForget(): void {
  try {
    if (WebBrowser.maybeCompleteAuthSession().type === 'success') {
      removeKeys(CALLBACK_KEY_PREFIX);
      return;
    }
  } catch {
    // a popup whose opener is gone cannot complete; its leftovers are removed below all the same
  }
  removeKeys(SESSION_KEY_PREFIX);
}
completeOrForget();

export const webAuth: WebAuthSession = {
  // in a browser the account server sends the popup back to this app's own origin
  callbackUrl: () => `${window.location.origin}/auth/callback`,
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
