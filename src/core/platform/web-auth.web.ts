import * as WebBrowser from 'expo-web-browser';

import { WebAuthCancelled, type WebAuthSession } from './types';

// A popup that comes back to this app's origin hands its URL to the opener and closes.
WebBrowser.maybeCompleteAuthSession();

export const webAuth: WebAuthSession = {
  async open(startUrl, callbackUrl) {
    const result = await WebBrowser.openAuthSessionAsync(startUrl, callbackUrl);
    if (result.type === 'success') return result.url;
    throw new WebAuthCancelled();
  },
};

/** In a browser the account server sends the popup back to this app's own origin. */
export function callbackUrlFor(_scheme: string): string {
  return `${window.location.origin}/auth/callback`;
}
