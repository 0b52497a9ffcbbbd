import type { DemoUser } from './demo-users';
import { findDemoUser } from './demo-users';
import { signJwt, verifyJwt } from './jwt';

export const DEV_JWT_SECRET = 'tarvik-dev-secret';

const ISSUER = 'tarvik-account-dev';
const DAY_SECONDS = 24 * 60 * 60;

/** "app" identifies the user to the app; "hub" is the one the hub and the appliance exchange accept. */
export type UserTokenKind = 'app' | 'hub';

const AUDIENCE: Record<UserTokenKind, string> = { app: 'tarvik-app', hub: 'tarvik-hub' };

export type UserTokenOptions = {
  readonly secret: string;
  readonly nowMs: number;
  readonly ttlSeconds?: number;
};

export function issueUserToken(user: DemoUser, kind: UserTokenKind, options: UserTokenOptions): string {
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
      exp: iat + (options.ttlSeconds ?? 7 * DAY_SECONDS),
    },
    options.secret,
  );
}

/** The demo user a valid token of one of the given kinds names, or undefined for any fault. */
export function userFromToken(
  token: string,
  kinds: readonly UserTokenKind[],
  options: { readonly secret: string; readonly nowMs: number },
): DemoUser | undefined {
  const check = verifyJwt(token, options.secret, options.nowMs);
  if (!check.ok) return undefined;
  const { aud, sub } = check.claims;
  if (!kinds.some((kind) => AUDIENCE[kind] === aud) || typeof sub !== 'string') return undefined;
  return findDemoUser(sub);
}
