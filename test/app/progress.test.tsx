import type * as Timers from 'node:timers';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { APP_TOKEN_KEY, HUB_TOKEN_KEY } from '@/core/auth/token-store';
import { APPLIANCE_URL_KEY, RELAY_SKIPPED_KEY } from '@/core/relay/relay-client';
import { type HomeData, homeKeys } from '@/shared/queries/home-data';

import { startFakeAppliance } from '@test/fake-appliance';
import type { FakePlatform } from '@test/fakes/fake-platform';
import { fakeJwt } from '@test/jwt';
import { launchApp } from '@test/render-app';

type Appliance = Awaited<ReturnType<typeof startFakeAppliance>>;

const LEARNERS = {
  ana: { name: 'Ana', totalXp: 1200, level: 3, streakDays: 6, coins: 340, bonusClaimed: false },
  ben: { name: 'Ben', totalXp: 0, level: 1, streakDays: 0, coins: 150, bonusClaimed: true },
};

/** Links never open a route, so a test starts at home like a launch and goes on from there. */
async function openApp(path: string, prepare: (platform: FakePlatform) => void) {
  const app = await launchApp('/', prepare);
  await waitFor(() => expect(app.router.getPathname()).toBe('/home'));
  if (path !== '/home') {
    act(() => router.push(path));
    await waitFor(() => expect(app.router.getPathname()).toBe(path));
  }
  return app;
}

function signedInAs(key: string, applianceUrl: string | null) {
  return (platform: FakePlatform) => {
    platform.secureStore.map.set(APP_TOKEN_KEY, fakeJwt({ sub: key, email: `${key}@example.com` }));
    platform.secureStore.map.set(HUB_TOKEN_KEY, `hub-${key}`);
    if (applianceUrl !== null) platform.preferences.map.set(APPLIANCE_URL_KEY, applianceUrl);
  };
}

describe('progress and rewards screens', () => {
  let appliance: Appliance;
  beforeEach(async () => {
    appliance = await startFakeAppliance(LEARNERS);
  });
  afterEach(() => appliance.close());

  it('without an appliance shows the no-appliance progress and makes no request', async () => {
    await openApp('/home', signedInAs('ana', null));
    expect(await screen.findByText('0 XP total')).toBeTruthy();
    expect(screen.getByText('0 / 400 XP')).toBeTruthy();
    expect(screen.getByText('Level 2')).toBeTruthy();
    expect(screen.getByText('Start your streak — study or take an exam.')).toBeTruthy();
    expect(screen.queryByTestId('daily-bonus-banner')).toBeNull();
    expect(appliance.requests).toHaveLength(0);
  });

  it('shows the learner’s progress, claims the bonus once for two quick taps, and the banner goes', async () => {
    await openApp('/home', signedInAs('ana', appliance.url));
    expect(await screen.findByText('1200 XP total')).toBeTruthy();
    expect(screen.getByText('1200 / 1600 XP')).toBeTruthy();
    expect(screen.getByText('Level 4')).toBeTruthy();
    expect(screen.getByText('6 day streak')).toBeTruthy();
    // level 3 runs from 900 to 1600 XP: 1200 is 43 % of the way
    expect(screen.getByRole('progressbar', { name: 'Level progress' })).toHaveAccessibilityValue({
      min: 0,
      max: 100,
      now: 43,
    });
    expect(screen.getByRole('progressbar', { name: "Today's goal" })).toHaveAccessibilityValue({
      min: 0,
      max: 50,
      now: 0,
      text: '0 of 50 XP',
    });
    const banner = screen.getByRole('button', { name: 'Daily bonus ready! Tap to claim +25 coins' });
    const release = appliance.hold();
    fireEvent.press(banner);
    fireEvent.press(banner);
    expect(await screen.findByLabelText('Claiming')).toBeTruthy();
    expect(banner).toBeBusy();
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('daily-bonus-banner')).toBeNull());
    expect(appliance.calls('/api/identity/daily-bonus/claim')).toBe(1);
    expect(appliance.learner('ana')?.coins).toBe(365);
  });

  it('a claim the appliance refuses leaves home’s banner and says why', async () => {
    const app = await openApp('/home', signedInAs('ana', appliance.url));
    const banner = await screen.findByTestId('daily-bonus-banner');
    // claimed meanwhile on another device: the status on screen is out of date
    appliance.learner('ana')!.bonusClaimed = true;
    fireEvent.press(banner);
    expect(await screen.findByText('Claim failed: already claimed (HTTP 409)')).toBeTruthy();
    expect(screen.getByTestId('daily-bonus-banner')).toBeTruthy();
    // a message bar is said as it appears: it is nowhere near where the screen reader is
    expect(app.platform.announcer.said).toEqual(['Claim failed: already claimed (HTTP 409)']);
  });

  it('a home reply of the wrong kind shows the offline header and keeps quick launch', async () => {
    const app = await openApp('/home', signedInAs('ana', null));
    await screen.findByText('0 XP total');
    await act(async () => {
      await app.services.relay.skip();
      await app.services.queryClient.invalidateQueries();
    });
    expect(await screen.findByText('Connect your Tarvik appliance to see XP and streaks.')).toBeTruthy();
    expect(screen.getByText('Quick Launch')).toBeTruthy();
    expect(screen.queryByText(/day streak/)).toBeNull();
    // the progress went where no focus is: the screen reader hears why
    expect(app.platform.announcer.said).toEqual(['Connect your Tarvik appliance to see XP and streaks.']);
  });

  it('a purchase takes the coins on the shop and on home; an owned item can be equipped', async () => {
    const app = await openApp('/profile/shop', signedInAs('ana', appliance.url));
    expect(await screen.findByText('Packet Trail')).toBeTruthy();
    expect(screen.getByText('Epic')).toBeTruthy();
    expect(screen.getByText('Rare')).toBeTruthy();
    // 600 coins are more than Ana has: that button is inactive
    expect(screen.getByRole('button', { name: 'Buy Aurora Frame for 600 coins' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Buy Packet Trail for 250 coins' }));
    fireEvent.press(screen.getByRole('button', { name: 'Buy Packet Trail for 250 coins' }));
    expect(await screen.findByRole('button', { name: 'Equip Packet Trail' })).toBeTruthy();
    expect(appliance.calls('/api/identity/shop/purchase/packet-trail')).toBe(1);
    expect(screen.getByLabelText('90 coins')).toBeTruthy();
    // home shows the coins too, so its copy is fetched again
    await waitFor(() =>
      expect(app.services.queryClient.getQueryData<HomeData>(homeKeys.data())?.xp.coins).toBe(90),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Equip Packet Trail' }));
    expect(await screen.findByText('Equipped')).toBeTruthy();
  });

  it('the shop’s claim is home’s claim: it refreshes both, and a refusal says why', async () => {
    const app = await openApp('/profile/shop', signedInAs('ana', appliance.url));
    await screen.findByText('Packet Trail');
    fireEvent.press(screen.getByRole('button', { name: 'Claim daily bonus' }));
    expect(await screen.findByLabelText('365 coins')).toBeTruthy();
    await waitFor(() =>
      expect(app.services.queryClient.getQueryData<HomeData>(homeKeys.data())?.xp.coins).toBe(365),
    );
    // a second claim on the same day: the appliance refuses, and the row says so
    fireEvent.press(screen.getByRole('button', { name: 'Claim daily bonus' }));
    expect(await screen.findByText('Claim failed: already claimed (HTTP 409)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Claim daily bonus' })).toBeEnabled();
    expect(appliance.calls('/api/identity/daily-bonus/claim')).toBe(2);
  });

  it('a failed purchase says so in a message bar and leaves the shop as it was', async () => {
    await openApp('/profile/shop', signedInAs('ben', appliance.url));
    await screen.findByText('Patch Cable');
    appliance.learner('ben')!.coins = 10;
    fireEvent.press(screen.getByRole('button', { name: 'Buy Patch Cable for 100 coins' }));
    expect(await screen.findByText('Purchase failed: not enough coins (HTTP 402)')).toBeTruthy();
    expect(screen.getByLabelText('150 coins')).toBeTruthy();
  });

  it.each([
    ['no appliance at all', null, false, 'No items in shop yet', 'No badges yet', []],
    [
      'the relay skipped',
      null,
      true,
      'Shop unavailable',
      'Badges unavailable',
      // a failed load is said; an empty list is just shown
      ['Shop unavailable. Connect your Tarvik appliance to access the shop.', 'Badges unavailable'],
    ],
  ])('with %s the shop and badges say so', async (_label, url, skipped, shopText, badgeText, said) => {
    const prepare = (platform: FakePlatform) => {
      signedInAs('ana', url)(platform);
      if (skipped) platform.preferences.map.set(RELAY_SKIPPED_KEY, 'true');
    };
    const app = await openApp('/profile/shop', prepare);
    expect(await screen.findByText(shopText)).toBeTruthy();
    act(() => router.push('/profile/badges'));
    expect(await screen.findByText(badgeText)).toBeTruthy();
    // home's own failure aside: it is the tab beneath
    expect(app.platform.announcer.said.filter((text) => /shop|Badges/.test(text))).toEqual(said);
    // the home tab asked first; neither the shop nor the badges sent anything
    expect(appliance.requests.filter((r) => /shop|badges/.test(r.path))).toHaveLength(0);
  });

  it('splits earned from locked badges and opens their details', async () => {
    await openApp('/profile/badges', signedInAs('ana', appliance.url));
    expect(await screen.findByText('Earned (1)')).toBeTruthy();
    expect(screen.getByText('Locked (2)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('First Attempt, earned'));
    expect(await screen.findByText('Earned 5/3/2025')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    fireEvent.press(screen.getByLabelText('Router Guru, locked'));
    expect(await screen.findByText('Answered every routing question.')).toBeTruthy();
    expect(screen.getByText('+75 XP')).toBeTruthy();
  });

  it('the profile shows the user, the appliance row, and signs out only after the confirmation', async () => {
    const app = await openApp('/profile', signedInAs('ana', appliance.url));
    expect(await screen.findByText('Ana')).toBeTruthy();
    expect(await screen.findByText('1200 / 1600 XP to Level 4')).toBeTruthy();
    expect(screen.getByText(appliance.url)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(await screen.findByText('v1.0.0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(await screen.findByRole('header', { name: 'Sign out?' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(app.services.auth.current?.kind).toBe('authenticated');
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    // the dialog's own "Sign out" is the one after the profile's
    fireEvent.press(screen.getAllByRole('button', { name: 'Sign out' }).at(-1)!);
    await waitFor(() => expect(app.router.getPathname()).toBe('/login'));
  });

  it('after a sign-out the next user on the phone sees only their own progress', async () => {
    const app = await openApp('/home', signedInAs('ana', appliance.url));
    expect(await screen.findByText('1200 XP total')).toBeTruthy();
    await act(async () => {
      await app.services.auth.logout();
    });
    await waitFor(() => expect(app.router.getPathname()).toBe('/login'));
    expect(app.services.queryClient.getQueryData(homeKeys.data())).toBeUndefined();
    app.platform.webAuth.willReturn(
      `tarvik://auth/callback?token=${fakeJwt({ sub: 'ben', email: 'ben@example.com' })}&hub_token=hub-ben&relay=${encodeURIComponent(appliance.url)}`,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Tarvik / Google' }));
    expect(await screen.findByText('0 XP total')).toBeTruthy();
    expect(screen.queryByText('1200 XP total')).toBeNull();
  });
});

describe('appliance connection screen', () => {
  let appliance: Appliance;
  beforeEach(async () => {
    appliance = await startFakeAppliance(LEARNERS);
  });
  afterEach(() => appliance.close());

  it('asks for an address when the field is blank, and sends nothing', async () => {
    const app = await openApp('/setup', signedInAs('ana', null));
    fireEvent.changeText(await screen.findByTestId('appliance-url-field'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
    expect(await screen.findByText('Enter your appliance IP or relay URL')).toBeTruthy();
    expect(app.services.relay.applianceUrl).toBeNull();
  });

  it('stores the normalised address, checks it, and goes home when it answers', async () => {
    const app = await openApp('/setup', signedInAs('ana', null));
    const typed = appliance.url.replace('http://', '');
    fireEvent.changeText(await screen.findByTestId('appliance-url-field'), `${typed}/`);
    fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
    await waitFor(() => expect(app.router.getPathname()).toBe('/home'));
    expect(app.platform.preferences.map.get(APPLIANCE_URL_KEY)).toBe(appliance.url);
    expect(appliance.calls('/health')).toBe(1);
  });

  it('names the normalised address it could not reach, and keeps it stored', async () => {
    const app = await openApp('/setup', signedInAs('ana', null));
    const closed = await startFakeAppliance({});
    const deadUrl = closed.url;
    await closed.close();
    fireEvent.changeText(await screen.findByTestId('appliance-url-field'), deadUrl.replace('http://', ''));
    fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
    expect(
      await screen.findByText(
        `Couldn't reach ${deadUrl}. Check the IP and that your phone is on the same Wi-Fi as the appliance.`,
      ),
    ).toBeTruthy();
    expect(app.services.relay.applianceUrl).toBe(deadUrl);
    expect(app.router.getPathname()).toBe('/setup');
    // the focus stays on Connect, so the line under the field is said as well
    expect(app.platform.announcer.said).toEqual([
      `Couldn't reach ${deadUrl}. Check the IP and that your phone is on the same Wi-Fi as the appliance.`,
    ]);
  });

  it('when two saves overlap, only the latest one’s answer counts', async () => {
    const app = await openApp('/setup', signedInAs('ana', null));
    const closed = await startFakeAppliance({});
    const deadUrl = closed.url;
    await closed.close();
    const field = await screen.findByTestId('appliance-url-field');
    const release = appliance.hold();
    fireEvent.changeText(field, appliance.url);
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(appliance.requests.some((r) => r.path === '/health')).toBe(true));
    fireEvent.changeText(field, deadUrl);
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText(new RegExp(`^Couldn't reach ${deadUrl}\\.`))).toBeTruthy();
    // the first, slower check answers last: it must neither leave the screen nor clear the message
    await act(async () => release());
    await waitFor(() => expect(appliance.healthAnswers()).toBe(1));
    await act(async () => {
      // real turns of the event loop, so the app takes in the late answer (the router's timers are fake)
      const { setImmediate: realImmediate } = jest.requireActual<typeof Timers>('timers');
      for (let i = 0; i < 20; i += 1) await new Promise((resolve) => realImmediate(resolve));
    });
    expect(app.router.getPathname()).toBe('/setup');
    expect(screen.getByText(new RegExp(`^Couldn't reach ${deadUrl}\\.`))).toBeTruthy();
  });

  it('skip keeps the stored address, marks the relay skipped, and goes home', async () => {
    const app = await openApp('/setup', signedInAs('ana', 'http://192.168.1.50:8000'));
    fireEvent.press(await screen.findByText('Skip for now (Chat & Meetings only)'));
    await waitFor(() => expect(app.router.getPathname()).toBe('/home'));
    expect(app.platform.preferences.map.get(RELAY_SKIPPED_KEY)).toBe('true');
    expect(app.platform.preferences.map.get(APPLIANCE_URL_KEY)).toBe('http://192.168.1.50:8000');
  });

  it('the profile’s appliance row leads here and back, and reads "Not configured" without an address', async () => {
    const app = await openApp('/profile', signedInAs('ana', null));
    fireEvent.press(await screen.findByText('Not configured'));
    await waitFor(() => expect(app.router.getPathname()).toBe('/setup'));
    fireEvent.press(await screen.findByLabelText('Back'));
    await waitFor(() => expect(app.router.getPathname()).toBe('/profile'));
  });

  it('a new address takes effect at once: home, the profile and the field show that appliance', async () => {
    const other = await startFakeAppliance({ ana: { ...LEARNERS.ana, totalXp: 300, level: 1 } });
    try {
      const app = await openApp('/profile', signedInAs('ana', appliance.url));
      expect(await screen.findByText('1200 / 1600 XP to Level 4')).toBeTruthy();
      fireEvent.press(screen.getByText(appliance.url));
      await waitFor(() => expect(app.router.getPathname()).toBe('/setup'));
      // the field starts at the stored address
      const field = await screen.findByTestId('appliance-url-field');
      expect(field.props.value).toBe(appliance.url);
      fireEvent.changeText(field, other.url);
      fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
      await waitFor(() => expect(app.router.getPathname()).toBe('/home'));
      expect(await screen.findByText('300 XP total')).toBeTruthy();
      fireEvent.press(screen.getByTestId('tab-profile'));
      await waitFor(() => expect(app.router.getPathname()).toBe('/profile'));
      expect(await screen.findByText(other.url)).toBeTruthy();
      expect(screen.getByText('300 / 400 XP to Level 2')).toBeTruthy();
      expect(screen.queryByText(appliance.url)).toBeNull();
    } finally {
      await other.close();
    }
  });
});
