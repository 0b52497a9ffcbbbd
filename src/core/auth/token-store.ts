import type { KeyValueStore } from '@/core/platform/types';
import { allSteps } from '@/lib/all-steps';

export const APP_TOKEN_KEY = 'tarvik_jwt';
export const HUB_TOKEN_KEY = 'tarvik_hub_jwt';

/** The app token and the hub token, in memory and in the encrypted store. */
export class TokenStore {
  jwt: string | null = null;
  hubJwt: string | null = null;

  constructor(private readonly secureStore: KeyValueStore) {}

  async prime(): Promise<void> {
    this.jwt = await this.secureStore.getItem(APP_TOKEN_KEY);
    this.hubJwt = await this.secureStore.getItem(HUB_TOKEN_KEY);
  }

  /** Memory first, so a caller that does not wait already sees the new token. */
  async save(token: string | null): Promise<void> {
    this.jwt = token;
    await this.write(APP_TOKEN_KEY, token);
  }

  async saveHub(token: string | null): Promise<void> {
    this.hubJwt = token;
    await this.write(HUB_TOKEN_KEY, token);
  }

  /** Forgets both tokens in memory at once, then removes both keys, each even when the other fails. */
  async clear(): Promise<void> {
    this.jwt = null;
    this.hubJwt = null;
    await allSteps([() => this.write(APP_TOKEN_KEY, null), () => this.write(HUB_TOKEN_KEY, null)]);
  }

  private write(key: string, value: string | null): Promise<void> {
    return value === null ? this.secureStore.removeItem(key) : this.secureStore.setItem(key, value);
  }
}
