import type { WebAuthSession } from '@/core/platform/types';
import { isHttpUrlWithHost } from '@/core/relay/http';
import type { RelayClient } from '@/core/relay/relay-client';

import type { TokenStore } from './token-store';

export const SIGN_IN_CANCELLED = 'Sign-in was cancelled.';
export const SIGN_IN_NO_TOKEN = 'Sign-in failed — no token received.';
export const SIGN_IN_FAILED = 'Something went wrong. Please try again.';

export const SIGN_IN_START_PATH = '/api/auth/oauth/google/authorize?next=mobile';

export type SignInDeps = {
  readonly webAuth: WebAuthSession;
  readonly tokens: Pick<TokenStore, 'saveHub'>;
  readonly relay: Pick<RelayClient, 'setApplianceUrl' | 'skip'>;
  readonly startUrl: string;
  readonly callbackUrl: string;
  /** Receives the app token; not awaited, the router moves on by itself. */
  readonly onToken: (token: string) => void;
};

/**
 * One web sign-in. Stores the hub token, then the appliance address (or the choice to go on without
 * one), and only then hands over the app token, so that establishing the user can already reach the
 * appliance. Answers null once the token is handed over, or the message to show.
 */
export async function signIn(deps: SignInDeps): Promise<string | null> {
  try {
    // only the URL handed back by the running auth session counts as a callback
    const url = await deps.webAuth.open(deps.startUrl, deps.callbackUrl);
    const values = readCallback(url, deps.callbackUrl);
    const hubToken = values.get('hub_token') ?? '';
    await deps.tokens.saveHub(hubToken === '' ? null : hubToken);
    const relay = values.get('relay') ?? '';
    if (relay !== '') {
      // the hub token is sent to this address, so it must be a real web address
      if (!isHttpUrlWithHost(relay)) throw new Error('relay is not an http(s) URL');
      await deps.relay.setApplianceUrl(relay);
    } else {
      await deps.relay.skip();
    }
    const token = values.get('token') ?? '';
    if (token === '') return SIGN_IN_NO_TOKEN;
    deps.onToken(token);
    return null;
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    return text.includes('CANCELLED') || text.includes('cancel') ? SIGN_IN_CANCELLED : SIGN_IN_FAILED;
  }
}

function readCallback(url: string, callbackUrl: string): Map<string, string> {
  if (!url.startsWith(callbackUrl)) throw new Error('not the sign-in callback');
  const query = new URL(url).search;
  // the standard reader lets broken escapes through; a callback with any is refused whole
  decodeURIComponent(query);
  const values = new Map<string, string>();
  // the first occurrence of a key wins
  new URLSearchParams(query).forEach((value, key) => {
    if (!values.has(key)) values.set(key, value);
  });
  const error = values.get('error');
  // the account server reports a sign-in the person abandoned; nothing of it is stored
  if (error !== undefined)
    throw new Error(error === 'cancelled' || error === 'access_denied' ? 'cancelled' : 'failed');
  return values;
}
