import type { TarvikUser } from './tarvik-user';

export type AuthLoading = { readonly kind: 'loading' };
export type AuthUnauthenticated = { readonly kind: 'unauthenticated' };
export type AuthAuthenticated = { readonly kind: 'authenticated'; readonly user: TarvikUser };
export type AuthState = AuthLoading | AuthUnauthenticated | AuthAuthenticated;

export const AuthLoading: AuthLoading = { kind: 'loading' };
export const AuthUnauthenticated: AuthUnauthenticated = { kind: 'unauthenticated' };
export const AuthAuthenticated = (user: TarvikUser): AuthAuthenticated => ({ kind: 'authenticated', user });

/** The authentication state as an asynchronous value: not computed yet, a value, or a failure. */
export type AuthValue =
  | { readonly status: 'pending' }
  | { readonly status: 'value'; readonly state: AuthState }
  | { readonly status: 'error'; readonly error: unknown; readonly previous: AuthState | null };
