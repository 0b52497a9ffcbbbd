import { WebAuthCancelled, type WebAuthSession } from '@/core/platform/types';
import { isHttpUrlWithHost } from '@/core/relay/http';
import type { RelayClient } from '@/core/relay/relay-client';

import type { TokenStore } from './token-store';

const SIGN_IN_CANCELLED = 'Sign-in was cancelled.';
const SIGN_IN_NO_TOKEN = 'Sign-in failed — no token received.';
const SIGN_IN_FAILED = 'Something went wrong. Please try again.';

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
    const cancelled =
      error instanceof WebAuthCancelled ||
      error instanceof SignInCancelled ||
      (error instanceof Error && /cancel/i.test(error.message));
    return cancelled ? SIGN_IN_CANCELLED : SIGN_IN_FAILED;
  }
}

class SignInCancelled extends Error {}

/**
 * The query of the callback, once its scheme, host and path are exactly the app's callback (a prefix
 * match would let "…/callbackEVIL" through). A query that does not decode fails the sign-in.
 */
function readCallback(url: string, callbackUrl: string): Map<string, string> {
  const got = parseUrl(url);
  const want = parseUrl(callbackUrl);
  if (
    got === null ||
    want === null ||
    got.protocol !== want.protocol ||
    got.host !== want.host ||
    got.pathname !== want.pathname
  ) {
    throw new Error('not the sign-in callback');
  }
  const values = decodeQuery(got.search.slice(1));
  const error = values.get('error');
  // the account server reports a sign-in the person abandoned; nothing of it is stored
  if (error !== undefined) {
    throw error === 'cancelled' || error === 'access_denied' ? new SignInCancelled() : new Error('failed');
  }
  return values;
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** Strict form decoding: a malformed escape throws instead of turning into replacement characters. */
function decodeQuery(query: string): Map<string, string> {
  const values = new Map<string, string>();
  if (query === '') return values;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const [rawKey, rawValue] = at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
    const key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
    if (!values.has(key)) values.set(key, decodeURIComponent(rawValue.replace(/\+/g, ' ')));
  }
  return values;
}
