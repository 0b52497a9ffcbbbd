import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { APP_TOKEN_KEY } from '@/core/auth/token-store';

import { fakeJwt } from '@test/jwt';
import { launchApp } from '@test/render-app';

const signedIn = (p: { secureStore: { map: Map<string, string> } }) =>
  void p.secureStore.map.set(APP_TOKEN_KEY, fakeJwt({ sub: 'u1', email: 'ana@example.com' }));

const TAB_ROOTS = [
  ['learn', '/learn'],
  ['practice', '/practice'],
  ['chat', '/chat'],
  ['profile', '/profile'],
  ['home', '/home'],
] as const;

describe('the tab shell', () => {
  it('offers no back action on a tab root, and marks the selected tab', async () => {
    const app = await launchApp('/', signedIn);
    await waitFor(() => expect(app.router.getPathname()).toBe('/home'));
    for (const [tab, path] of TAB_ROOTS) {
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      await waitFor(() => expect(app.router.getPathname()).toBe(path));
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
      expect(
        within(screen.getByTestId('bottom-navigation-bar'))
          .getAllByRole('tab', { selected: true })
          .map((t) => t.props.testID),
      ).toEqual([`tab-${tab}`]);
    }
  });

  it('offers back on a page pushed onto a tab, and back returns to the tab root', async () => {
    const app = await launchApp('/', signedIn);
    await waitFor(() => expect(app.router.getPathname()).toBe('/home'));
    fireEvent.press(screen.getByTestId('tab-profile'));
    await waitFor(() => expect(app.router.getPathname()).toBe('/profile'));
    act(() => router.push('/profile/shop'));
    await waitFor(() => expect(app.router.getPathname()).toBe('/profile/shop'));
    // the bar's title is the page's heading, which a screen reader jumps between
    expect(await screen.findByRole('header', { name: 'Shop' })).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.router.getPathname()).toBe('/profile'));
  });

  it('shows its own page for an unknown address, with a way home', async () => {
    const app = await launchApp('/', signedIn);
    await waitFor(() => expect(app.router.getPathname()).toBe('/home'));
    act(() => router.push('/no/such/page' as never));
    expect(await screen.findByText('Page not found')).toBeTruthy();
    expect(screen.queryByText('Sitemap')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
    await waitFor(() => expect(app.router.getPathname()).toBe('/home'));
  });
});
