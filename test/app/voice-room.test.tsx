import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { APP_TOKEN_KEY, HUB_TOKEN_KEY } from '@/core/auth/token-store';

import { fakeJwt } from '@test/jwt';
import { sendJson, startLoopbackServer } from '@test/loopback-server';
import { launchApp, type TestApp } from '@test/render-app';

type Server = Awaited<ReturnType<typeof startLoopbackServer>>;

describe('VoiceRoomScreen', () => {
  let server: Server;
  let tokenReply: unknown = { token: 'lk', url: 'ws://127.0.0.1:7880' };

  beforeAll(async () => {
    server = await startLoopbackServer((req, res) => {
      if (req.method === 'POST' && req.path === '/hub/api/voice/token') return sendJson(res, 200, tokenReply);
      sendJson(res, 200, []);
    });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.splice(0);
    tokenReply = { token: 'lk', url: 'ws://127.0.0.1:7880' };
  });

  const open = async (url = '/chat/voice/g1?title=Lab%20%26%20Friends'): Promise<TestApp> => {
    const app = await launchApp(
      '/',
      (p) => {
        p.secureStore.map.set(APP_TOKEN_KEY, fakeJwt({ sub: 'u-ana', name: 'Ana Costa' }));
        p.secureStore.map.set(HUB_TOKEN_KEY, 'hub-token');
      },
      { config: { hubUrl: server.url } },
    );
    await waitFor(() => expect(app.router.getPathname()).toBe('/home'));
    act(() => router.push('/chat'));
    await waitFor(() => expect(app.router.getPathname()).toBe('/chat'));
    act(() => router.push(url as never));
    return app;
  };

  it('joins a room with nobody else in it and offers the three controls', async () => {
    const app = await open();
    expect(await screen.findByText("You're the only one here")).toBeTruthy();
    expect(screen.getByText('Lab & Friends')).toBeTruthy();
    for (const label of ['Mute', 'Camera On', 'Leave'])
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(app.platform.meetings.prepared).toBe(1);
    expect(server.requests.find((r) => r.path === '/hub/api/voice/token')?.body).toBe(
      '{"group_id":"g1","with_video":false}',
    );
  });

  it('adds and removes participant tiles, labelled by name or else identity', async () => {
    const app = await open();
    await screen.findByText("You're the only one here");
    const room = app.platform.meetings.last!;
    act(() => room.join({ identity: 'u-ben', name: 'Ben Okafor', microphoneEnabled: true }));
    act(() => room.join({ identity: 'u-guest', name: '', microphoneEnabled: false }));
    // each tile is one image to a screen reader: who, and whether their microphone is on
    expect(await screen.findByRole('image', { name: 'Ben Okafor, microphone on' })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'u-guest, microphone off' })).toBeTruthy();
    act(() => room.leaveRoom('u-ben'));
    await waitFor(() => expect(screen.queryByLabelText('Ben Okafor, microphone on')).toBeNull());
  });

  it('mutes and unmutes, and starts the camera once joined', async () => {
    const app = await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Mute' }));
    expect(await screen.findByRole('button', { name: 'Unmute' })).toBeTruthy();
    expect(app.platform.meetings.last?.microphone).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Unmute' }));
    expect(await screen.findByRole('button', { name: 'Mute' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Camera On' }));
    expect(await screen.findByRole('button', { name: 'Camera Off' })).toBeTruthy();
    expect(app.platform.meetings.last?.camera).toBe(true);
  });

  it('the video button joins exactly like the telephone button', async () => {
    const app = await open('/chat/voice/g1?title=Lab&video=1');
    expect(await screen.findByRole('button', { name: 'Camera On' })).toBeTruthy();
    expect(app.platform.meetings.last?.camera).toBeNull();
    expect(server.requests.find((r) => r.path === '/hub/api/voice/token')?.body).toContain(
      '"with_video":false',
    );
  });

  it('shows and says "Could not join" with the reason, and Go Back closes the screen', async () => {
    tokenReply = { token: 'lk' };
    const app = await open();
    expect(await screen.findByText('Could not join')).toBeTruthy();
    expect(screen.getByText('Expected text at "url"')).toBeTruthy();
    expect(app.platform.announcer.said).toEqual(['Could not join: Expected text at "url"']);
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    await waitFor(() => expect(app.router.getPathname()).toBe('/chat'));
  });

  it('leaving closes the screen and releases the holder, so the next visit joins afresh', async () => {
    const app = await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Leave' }));
    await waitFor(() => expect(app.router.getPathname()).toBe('/chat'));
    await waitFor(() => expect(app.platform.meetings.last?.released).toBe(true));
    expect(app.services.meeting.rooms.peek('g1')).toBeUndefined();
    act(() => router.push('/chat/voice/g1?title=Lab'));
    expect(await screen.findByText("You're the only one here")).toBeTruthy();
    expect(app.platform.meetings.rooms).toHaveLength(2);
  });

  it('closes when the room is ended from outside', async () => {
    const app = await open();
    await screen.findByText("You're the only one here");
    act(() => app.platform.meetings.last!.endFromServer());
    await waitFor(() => expect(app.router.getPathname()).toBe('/chat'));
  });
});
