import { APP_TOKEN_KEY, HUB_TOKEN_KEY } from '@/core/auth/token-store';

import { createFakePlatform, testConfig } from '@test/fakes/fake-platform';
import { fakeJwt } from '@test/jwt';

import { startApp } from '../start-app';

const appToken = fakeJwt({ sub: 'u-ana', name: 'Ana Costa' });

describe('chat wiring of start-up, sign-in and sign-out', () => {
  it('opens the channel at start-up with the stored hub token, without waiting for it', async () => {
    const platform = createFakePlatform();
    platform.secureStore.map.set(APP_TOKEN_KEY, appToken);
    platform.secureStore.map.set(HUB_TOKEN_KEY, 'hub-1');
    const services = await startApp(platform, testConfig);
    expect(platform.sockets.channels.map((c) => [c.url, c.state])).toEqual([
      ['wss://hub.test/hub/ws?token=hub-1', 'opening'],
    ]);
    expect(platform.meetings.prepared).toBe(1);
    services.realtime.disconnect();
  });

  it('opens nothing at start-up when signed out, then opens with the new token on sign-in', async () => {
    const platform = createFakePlatform();
    const services = await startApp(platform, testConfig, { fetchMeTimeoutMs: 50 });
    expect(platform.sockets.channels).toHaveLength(0);
    await services.tokens.saveHub('hub-2');
    await services.auth.applyDeepLinkToken(appToken);
    expect(platform.sockets.current?.url).toBe('wss://hub.test/hub/ws?token=hub-2');
    services.realtime.disconnect();
  });

  it('sign-out closes the channel and drops every conversation and room holder', async () => {
    const platform = createFakePlatform();
    platform.secureStore.map.set(APP_TOKEN_KEY, appToken);
    platform.secureStore.map.set(HUB_TOKEN_KEY, 'hub-1');
    const services = await startApp(platform, testConfig);
    platform.sockets.current?.accept();
    const conversation = services.chat.conversations.get('g1');
    services.meeting.rooms.get('g1');
    await services.auth.logout();
    expect(platform.sockets.current?.state).toBe('closed');
    expect(services.chat.conversations.peek('g1')).toBeUndefined();
    expect(services.meeting.rooms.peek('g1')).toBeUndefined();
    // the dropped holder no longer listens: a late frame changes nothing
    const before = conversation.getSnapshot();
    platform.sockets.current?.push({ type: 'message', id: 'm1', group_id: 'g1', body: 'late' });
    expect(conversation.getSnapshot()).toBe(before);
  });
});
