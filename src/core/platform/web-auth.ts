import * as WebBrowser from 'expo-web-browser';

import { WebAuthCancelled, type WebAuthSession } from './types';

/** The system browser's auth session; only the URL it hands back is trusted as the sign-in result. */
export const webAuth: WebAuthSession = {
  async open(startUrl, callbackUrl) {
    const result = await WebBrowser.openAuthSessionAsync(startUrl, callbackUrl);
    if (result.type === 'success') return result.url;
    throw new WebAuthCancelled();
  },
};

/** Where the account server sends the browser back: the app's own scheme. */
export function callbackUrlFor(scheme: string): string {
  return `${scheme}://auth/callback`;
}
