import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { APP_TOKEN_KEY } from '@/core/auth/token-store';
import { lazyScreen } from '@/main/lazy-screens';

import { fakeJwt } from '@test/jwt';
import { launchApp } from '@test/render-app';

const signedIn = (p: { secureStore: { map: Map<string, string> } }) =>
  void p.secureStore.map.set(APP_TOKEN_KEY, fakeJwt({ sub: 'u1', email: 'ana@example.com' }));

// a screen that cannot draw the record it was given, until the record is mended
let recordIsBad = true;
function FragileScreen() {
  if (recordIsBad) throw new Error('a record this screen cannot draw');
  return <Text>Drawn after all</Text>;
}
const FragileRoute = lazyScreen(() => FragileScreen);

beforeEach(() => {
  recordIsBad = true;
  // React reports a caught throw on the console in development; the boundary is what is under test
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('shows a screen that throws as "Something went wrong" in its place, with the tabs still working', async () => {
  const app = await launchApp('/', signedIn, { extraRoutes: { '(tabs)/profile/fragile': FragileRoute } });
  await waitFor(() => expect(app.router.getPathname()).toBe('/home'));
  act(() => router.push('/profile/fragile' as never));
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  expect(app.platform.announcer.said).toEqual([
    'Something went wrong. This screen could not be shown. The other tabs still work.',
  ]);

  fireEvent.press(screen.getByTestId('tab-learn'));
  await waitFor(() => expect(app.router.getPathname()).toBe('/learn'));
  expect(await screen.findByRole('button', { name: 'Theory' })).toBeTruthy();

  // the tab comes back where it was left, still showing the failure, until "Try again" draws it anew
  fireEvent.press(screen.getByTestId('tab-profile'));
  await waitFor(() => expect(app.router.getPathname()).toBe('/profile/fragile'));
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  recordIsBad = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Drawn after all')).toBeTruthy();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});
