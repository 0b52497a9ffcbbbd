import * as WebBrowser from 'expo-web-browser';

import { WebAuthCancelled, type WebAuthSession } from './types';

/** The system browser's auth session; only the URL it hands back is trusted as the sign-in result. */
export const webAuth: WebAuthSession = {
  callbackUrl: (scheme) => `${scheme}://auth/callback`,
  async open(startUrl, callbackUrl) {
    const result = await WebBrowser.openAuthSessionAsync(startUrl, callbackUrl);
    if (result.type === 'success') return result.url;
    throw new WebAuthCancelled();
  },
};
