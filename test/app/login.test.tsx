import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeJwt } from '@test/jwt';
import { launchApp } from '@test/render-app';

const CALLBACK = 'tarvik://auth/callback';

describe('sign-in screen', () => {
  it('shows the product, then signs in through the web and lands on /home', async () => {
    const app = await launchApp('/');
    await waitFor(() => expect(app.router.getPathname()).toBe('/login'));
    expect(screen.getByRole('header', { name: 'Tarvik' })).toBeTruthy();
    for (const text of [
      'Learn. Practice. Connect.',
      'Gamified Learning',
      'Exam Simulator',
      'Chat & Meetings',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    app.platform.webAuth.willReturn(`${CALLBACK}?token=${fakeJwt({ sub: 'u9', email: 'ben@example.com' })}`);
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Tarvik / Google' }));
    await waitFor(() => expect(app.router.getPathname()).toBe('/home'));
    expect(app.services.auth.current).toMatchObject({ kind: 'authenticated', user: { username: 'ben' } });
    expect(app.platform.webAuth.opened[0]?.startUrl).toBe(
      'https://accounts.test/api/auth/oauth/google/authorize?next=mobile',
    );
  });

  it('a cancelled sign-in shows the message and enables the button again', async () => {
    const app = await launchApp('/');
    await waitFor(() => expect(app.router.getPathname()).toBe('/login'));
    app.platform.webAuth.willReturn('cancel');
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Tarvik / Google' }));
    expect(await screen.findByText('Sign-in was cancelled.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue with Tarvik / Google' })).toBeEnabled();
    // the focus stays on the button, so a screen reader hears the line only because it is said
    expect(app.platform.announcer.said).toEqual(['Sign-in was cancelled.']);
  });

  it('ignores taps while busy and shows progress instead of the label', async () => {
    const app = await launchApp('/');
    await waitFor(() => expect(app.router.getPathname()).toBe('/login'));
    let finish: (url: string) => void = () => {};
    app.platform.webAuth.willReturn(new Promise<string>((resolve) => (finish = resolve)));
    const button = screen.getByRole('button', { name: 'Continue with Tarvik / Google' });
    expect(button).not.toBeBusy();
    fireEvent.press(button);
    expect(await screen.findByLabelText('Signing in')).toBeTruthy();
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(app.platform.webAuth.opened).toHaveLength(1);
    await act(async () => finish(`${CALLBACK}?hub_token=h`));
    expect(await screen.findByText('Sign-in failed — no token received.')).toBeTruthy();
  });
});
