import { authStateOf, type AuthValue } from '@/core/auth/auth-state';

/**
 * Where the router must go for a location (the path without its query), or null to stay.
 * A failure without a usable value counts as signed out, so the app never sits on the loading screen.
 */
export function redirectFor(value: AuthValue, location: string): string | null {
  if (value.status === 'pending') return '/loading';
  const state = authStateOf(value);
  if (state === null) return '/login';
  switch (state.kind) {
    case 'loading':
      return '/loading';
    case 'unauthenticated':
      return '/login';
    case 'authenticated':
      return location === '/login' || location === '/loading' ? '/home' : null;
  }
}
