import type { KeyValueStore } from '@/core/platform/types';
import { allSteps } from '@/lib/all-steps';

export const APP_TOKEN_KEY = 'tarvik_jwt';
export const HUB_TOKEN_KEY = 'tarvik_hub_jwt';
/**
 * Set in the preferences store by every clear and removed once a new app token is stored. While it is
 * set, start-up reads no token: a sign-out whose encrypted-store removals failed or never finished
 * must not sign the user in again at the next start.
 */
const SIGNED_OUT_KEY = 'tarvik_signed_out';

/** The app token and the hub token, in memory and in the encrypted store. */
export class TokenStore {
  jwt: string | null = null;
  hubJwt: string | null = null;

  constructor(
    private readonly secureStore: KeyValueStore,
    private readonly preferences: KeyValueStore,
  ) {}

  async prime(): Promise<void> {
    if (await this.signedOutMarked()) {
      this.jwt = null;
      this.hubJwt = null;
      // what an earlier sign-out could not remove goes now; signed out either way
      await allSteps([() => this.write(APP_TOKEN_KEY, null), () => this.write(HUB_TOKEN_KEY, null)]).catch(
        () => {},
      );
      return;
    }
    this.jwt = await this.secureStore.getItem(APP_TOKEN_KEY);
    this.hubJwt = await this.secureStore.getItem(HUB_TOKEN_KEY);
  }

  /** Memory first, so a caller that does not wait already sees the new token. */
  async save(token: string | null): Promise<void> {
    this.jwt = token;
    await this.write(APP_TOKEN_KEY, token);
    if (token !== null) await this.preferences.removeItem(SIGNED_OUT_KEY);
  }

  async saveHub(token: string | null): Promise<void> {
    this.hubJwt = token;
    await this.write(HUB_TOKEN_KEY, token);
  }

  /**
   * Forgets both tokens in memory at once, then marks the sign-out and removes both keys, each even
   * when another fails.
   */
  async clear(): Promise<void> {
    this.jwt = null;
    this.hubJwt = null;
    await allSteps([
      () => this.preferences.setItem(SIGNED_OUT_KEY, 'true'),
      () => this.write(APP_TOKEN_KEY, null),
      () => this.write(HUB_TOKEN_KEY, null),
    ]);
  }

  private async signedOutMarked(): Promise<boolean> {
    try {
      return (await this.preferences.getItem(SIGNED_OUT_KEY)) === 'true';
    } catch {
      // an unreadable preferences store says nothing either way: the encrypted store decides
      return false;
    }
  }

  private write(key: string, value: string | null): Promise<void> {
    return value === null ? this.secureStore.removeItem(key) : this.secureStore.setItem(key, value);
  }
}
