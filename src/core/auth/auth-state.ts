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

/**
 * The one reading of the state that the app acts on: the value, or the last state a failure kept;
 * null while nothing is known (pending, or a failure without a previous state).
 */
export function authStateOf(value: AuthValue): AuthState | null {
  if (value.status === 'value') return value.state;
  if (value.status === 'error') return value.previous;
  return null;
}

export function signedInUser(value: AuthValue): TarvikUser | null {
  const state = authStateOf(value);
  return state?.kind === 'authenticated' ? state.user : null;
}
