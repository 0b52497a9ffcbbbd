import type { DemoUser } from './demo-users';
import { findDemoUser } from './demo-users';
import { MAX_TOKEN_LIFETIME_SECONDS, signJwt, verifyJwt } from './jwt';

const ISSUER = 'tarvik-account-dev';

/** "app" identifies the user to the app; "hub" is the one the hub and the appliance exchange accept. */
export type UserTokenKind = 'app' | 'hub';

const AUDIENCE: Record<UserTokenKind, string> = { app: 'tarvik-app', hub: 'tarvik-hub' };

export type UserTokenOptions = {
  readonly secret: string;
  readonly nowMs: number;
  /** At most a day: a longer-lived token would be refused by every stand-in. */
  readonly ttlSeconds?: number;
};

export function issueUserToken(
  user: DemoUser,
  kind: UserTokenKind,
  options: UserTokenOptions,
): Promise<string> {
  const iat = Math.floor(options.nowMs / 1000);
  return signJwt(
    {
      iss: ISSUER,
      aud: AUDIENCE[kind],
      sub: user.id,
      email: user.email,
      name: user.displayName,
      preferred_username: user.username,
      iat,
      exp: iat + (options.ttlSeconds ?? MAX_TOKEN_LIFETIME_SECONDS),
    },
    options.secret,
  );
}

/** The demo user a valid token of one of the given kinds names, or undefined for any fault. */
export async function userFromToken(
  token: string,
  kinds: readonly UserTokenKind[],
  options: { readonly secret: string; readonly nowMs: number },
): Promise<DemoUser | undefined> {
  const check = await verifyJwt(token, options.secret, options.nowMs, {
    audience: kinds.map((kind) => AUDIENCE[kind]),
    issuer: ISSUER,
  });
  if (!check.ok) return undefined;
  const { sub } = check.claims;
  return typeof sub === 'string' ? findDemoUser(sub) : undefined;
}
