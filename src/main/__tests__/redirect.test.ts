import { AuthAuthenticated, AuthLoading, AuthUnauthenticated, type AuthValue } from '@/core/auth/auth-state';
import { TarvikUser } from '@/core/auth/tarvik-user';

import { redirectFor } from '../redirect';

const signedIn = AuthAuthenticated(TarvikUser.fallback);
const value = (v: AuthValue): AuthValue => v;

describe('redirectFor', () => {
  it.each<[string, AuthValue, string, string | null]>([
    ['pending', { status: 'pending' }, '/', '/loading'],
    ['pending', { status: 'pending' }, '/home', '/loading'],
    ['loading', value({ status: 'value', state: AuthLoading }), '/login', '/loading'],
    ['signed out', { status: 'value', state: AuthUnauthenticated }, '/loading', '/login'],
    ['signed out', { status: 'value', state: AuthUnauthenticated }, '/setup', '/login'],
    ['signed out', { status: 'value', state: AuthUnauthenticated }, '/practice/7/attempt/9', '/login'],
    ['signed out', { status: 'value', state: AuthUnauthenticated }, '/login', '/login'],
    ['signed in', { status: 'value', state: signedIn }, '/login', '/home'],
    ['signed in', { status: 'value', state: signedIn }, '/loading', '/home'],
    ['signed in', { status: 'value', state: signedIn }, '/setup', null],
    ['signed in', { status: 'value', state: signedIn }, '/chat/voice/42', null],
    [
      'failure without a value',
      { status: 'error', error: new Error('x'), previous: null },
      '/loading',
      '/login',
    ],
    [
      'failure with the last value',
      { status: 'error', error: new Error('x'), previous: signedIn },
      '/login',
      '/home',
    ],
    [
      'failure with the last value',
      { status: 'error', error: new Error('x'), previous: signedIn },
      '/home',
      null,
    ],
  ])('%s at %s goes to %s', (_label, state, location, expected) => {
    expect(redirectFor(state, location)).toBe(expected);
  });
});
