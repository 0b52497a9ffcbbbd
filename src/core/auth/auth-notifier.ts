import type { RelayClient } from '@/core/relay/relay-client';
import { allSteps } from '@/lib/all-steps';
import { isJsonObject } from '@/lib/json';
import { Store } from '@/lib/store';
import { withinLimit } from '@/lib/within-limit';

import {
  AuthAuthenticated,
  AuthLoading,
  type AuthState,
  authStateOf,
  AuthUnauthenticated,
  type AuthValue,
} from './auth-state';
import { TarvikUser } from './tarvik-user';
import type { TokenStore } from './token-store';
import { userFromToken } from './user-from-token';

const FETCH_ME_TIMEOUT_MS = 5_000;
/** A store call that has not answered by then is given up: sign-in and sign-out never wait for ever. */
export const STORE_STEP_TIMEOUT_MS = 5_000;

/** Shown on the sign-in screen after a sign-out whose storage steps failed or did not answer. */
const SIGN_OUT_STORAGE_FAILED =
  "Signed out, but this device's storage did not confirm that your sign-in was erased.";

/** The realtime channel as the sign-in state drives it. */
type RealtimeSwitch = { connect(): void; disconnect(): void };

export type AuthNotifierDeps = {
  readonly tokens: TokenStore;
  readonly relay: Pick<RelayClient, 'hasRelay' | 'get' | 'clearSession'>;
  readonly realtime: () => RealtimeSwitch;
  /** Drops every cached list and state holder of the signed-in user. */
  readonly clearUserData?: () => void;
  readonly fetchMeTimeoutMs?: number;
  readonly storeStepTimeoutMs?: number;
};

/** What the last sign-out could not finish, for the sign-in screen; null when nothing is to be said. */
class SignOutNotice extends Store<string | null> {
  constructor() {
    super(null);
  }
  set(text: string | null): void {
    this.setState(text);
  }
}

/** Holds the app's authentication state; its first computation starts on first use. */
export class AuthNotifier extends Store<AuthValue> {
  private started = false;
  readonly signOutNotice = new SignOutNotice();

  constructor(private readonly deps: AuthNotifierDeps) {
    super({ status: 'pending' });
  }

  /** Starts the initial computation once; later calls do nothing. */
  start(): this {
    if (!this.started) {
      this.started = true;
      void this.computeInitial();
    }
    return this;
  }

  /** The current state, or null while there is none (pending, or a failure without a value). */
  get current(): AuthState | null {
    return authStateOf(this.getSnapshot());
  }

  async applyDeepLinkToken(token: string): Promise<void> {
    this.setValue(AuthLoading);
    this.signOutNotice.set(null);
    try {
      await this.storeStep(() => this.deps.tokens.save(token));
      const user = await this.fetchMe();
      this.setValue(AuthAuthenticated(user));
      this.deps.realtime().connect();
    } catch (error) {
      await this.storeStep(() => this.deps.tokens.clear()).catch(() => {
        // the failure below already tells the router; a second storage error adds nothing
      });
      this.setState({ status: 'error', error, previous: null });
    }
  }

  /**
   * Always ends signed out: every step runs even when one fails (an unwritable store must not keep the
   * user signed in), a store step that does not answer is given up after its limit, and the state
   * changes last. A storage failure is reported after that, and kept for the sign-in screen.
   */
  async logout(): Promise<void> {
    try {
      await allSteps([
        () => this.deps.realtime().disconnect(),
        () => this.storeStep(() => this.deps.tokens.clear()),
        () => this.storeStep(() => this.deps.relay.clearSession()),
        () => this.deps.clearUserData?.(),
      ]);
    } catch (error) {
      this.signOutNotice.set(SIGN_OUT_STORAGE_FAILED);
      throw error;
    } finally {
      this.setValue(AuthUnauthenticated);
    }
  }

  /** The user from the appliance when it answers within the limit, otherwise from the token. */
  async fetchMe(): Promise<TarvikUser> {
    if (this.deps.relay.hasRelay) {
      try {
        return await withinLimit(
          this.userFromAppliance(),
          this.deps.fetchMeTimeoutMs ?? FETCH_ME_TIMEOUT_MS,
          () => new Error('timed out'),
        );
      } catch {
        // any failure here falls back to the token's own claims, so sign-in never blocks on the appliance
      }
    }
    return userFromToken(this.deps.tokens.jwt);
  }

  private async userFromAppliance(): Promise<TarvikUser> {
    const reply = await this.deps.relay.get('/api/auth/me');
    if (!isJsonObject(reply.body)) throw new Error('not a user object');
    return TarvikUser.fromJson(reply.body);
  }

  /**
   * The signed-in user as the appliance now knows them (after a new address is saved): the sign-in
   * stays as it is, only its user changes. A sign-out or another sign-in meanwhile wins.
   */
  async refreshUser(): Promise<void> {
    const token = this.deps.tokens.jwt;
    if (this.current?.kind !== 'authenticated' || token === null) return;
    const user = await this.fetchMe();
    const shown = this.current;
    // the same user as before changes nothing, so nothing that shows the user draws again
    if (shown?.kind === 'authenticated' && this.deps.tokens.jwt === token && !sameUser(shown.user, user)) {
      this.setValue(AuthAuthenticated(user));
    }
  }

  private async computeInitial(): Promise<void> {
    try {
      await this.storeStep(() => this.deps.tokens.prime());
      if (this.deps.tokens.jwt === null) {
        this.setValue(AuthUnauthenticated);
        return;
      }
    } catch (error) {
      this.setState({ status: 'error', error, previous: null });
      return;
    }
    try {
      this.setValue(AuthAuthenticated(await this.fetchMe()));
    } catch {
      await this.deps.tokens.clear().catch(() => {
        // signed out either way; the store may simply be unreadable
      });
      this.setValue(AuthUnauthenticated);
    }
  }

  /** Starts the step at once (what it forgets in memory is gone before the first await), within its limit. */
  private storeStep(step: () => Promise<void>): Promise<void> {
    return withinLimit(
      step(),
      this.deps.storeStepTimeoutMs ?? STORE_STEP_TIMEOUT_MS,
      () => new Error('The device storage did not answer'),
    );
  }

  private setValue(state: AuthState): void {
    this.setState({ status: 'value', state });
  }
}

function sameUser(a: TarvikUser, b: TarvikUser): boolean {
  return (
    a.id === b.id &&
    a.username === b.username &&
    a.displayName === b.displayName &&
    a.email === b.email &&
    a.avatarUrl === b.avatarUrl &&
    a.bio === b.bio
  );
}
