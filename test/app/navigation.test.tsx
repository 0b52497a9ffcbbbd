import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { APP_TOKEN_KEY } from '@/core/auth/token-store';

import { fakeJwt } from '@test/jwt';
import { launchApp, layOutTabBar } from '@test/render-app';

const token = fakeJwt({ sub: 'u1', email: 'ana@example.com' });
const signedIn = (p: { secureStore: { map: Map<string, string> } }) =>
  void p.secureStore.map.set(APP_TOKEN_KEY, token);

describe('app navigation', () => {
  it('ends on /login without a stored app token', async () => {
    const app = await launchApp('/', undefined, { holdAuth: true });
    await waitFor(() => expect(app.router.getPathname()).toBe('/loading'));
    app.releaseAuth();
    await waitFor(() => expect(app.router.getPathname()).toBe('/login'));
  });

  it('passes through /loading to /home with a stored app token', async () => {
    const app = await launchApp('/', signedIn, { holdAuth: true });
    await waitFor(() => expect(app.router.getPathname()).toBe('/loading'));
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    app.releaseAuth();
    await waitFor(() => expect(app.router.getPathname()).toBe('/home'));
    expect(screen.getByTestId('tab-home')).toBeTruthy();
  });

  it.each(['/home', '/setup', '/practice/7/attempt/9', '/chat/voice/42?title=Standup', '/profile/shop'])(
    'sends a signed-out visit of %s to /login',
    async (url) => {
      const app = await launchApp('/');
      await waitFor(() => expect(app.router.getPathname()).toBe('/login'));
      act(() => router.push(url as never));
      await waitFor(() => expect(app.router.getPathname()).toBe('/login'));
    },
  );

  it('opens every incoming link at "/", so a link cannot start a route such as a meeting', async () => {
    const app = await launchApp('/chat/voice/42?title=Standup', signedIn);
    await waitFor(() => expect(app.router.getPathname()).toBe('/home'));
  });

  it('keeps a signed-in user on /setup and moves them off /login', async () => {
    const app = await launchApp('/', signedIn);
    await waitFor(() => expect(app.router.getPathname()).toBe('/home'));
    act(() => router.push('/setup'));
    await waitFor(() => expect(app.router.getPathname()).toBe('/setup'));
    act(() => router.replace('/login'));
    await waitFor(() => expect(app.router.getPathname()).toBe('/home'));
  });

  it('reads route parameters with their defaults', async () => {
    const app = await launchApp('/', signedIn);
    await waitFor(() => expect(app.router.getPathname()).toBe('/home'));
    act(() => router.push('/chat/voice/42?title=Standup'));
    await waitFor(() =>
      expect(app.router.getSearchParams()).toMatchObject({ groupId: '42', title: 'Standup' }),
    );
    expect(await screen.findAllByText('Standup')).not.toHaveLength(0);
    // each room settles (no hub answers here) before the test moves on, so nothing draws after it
    expect(await screen.findByText('Could not join')).toBeTruthy();
    act(() => router.push('/chat/42'));
    expect(await screen.findAllByText('Chat')).not.toHaveLength(0);
    act(() => router.push('/chat/voice/43'));
    expect(await screen.findAllByText('Meeting')).not.toHaveLength(0);
    expect(await screen.findByText('Could not join')).toBeTruthy();
  });

  it('re-tapping a tab returns to its root; another tab comes back where it was left', async () => {
    const app = await launchApp('/', signedIn);
    await waitFor(() => expect(app.router.getPathname()).toBe('/home'));
    layOutTabBar();
    fireEvent.press(screen.getByTestId('tab-practice'));
    await waitFor(() => expect(app.router.getPathname()).toBe('/practice'));
    act(() => router.push('/practice/7/attempt/9'));
    await waitFor(() => expect(app.router.getPathname()).toBe('/practice/7/attempt/9'));
    fireEvent.press(screen.getByTestId('tab-chat'));
    await waitFor(() => expect(app.router.getPathname()).toBe('/chat'));
    fireEvent.press(screen.getByTestId('tab-practice'));
    await waitFor(() => expect(app.router.getPathname()).toBe('/practice/7/attempt/9'));
    fireEvent.press(screen.getByTestId('tab-practice'));
    await waitFor(() => expect(app.router.getPathname()).toBe('/practice'));
  });

  it('signing out from anywhere lands on /login', async () => {
    const app = await launchApp('/', signedIn);
    await waitFor(() => expect(app.router.getPathname()).toBe('/home'));
    act(() => router.push('/profile/badges'));
    await waitFor(() => expect(app.router.getPathname()).toBe('/profile/badges'));
    await act(() => app.services.auth.logout());
    await waitFor(() => expect(app.router.getPathname()).toBe('/login'));
  });
});
