import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Dimensions } from 'react-native';

import { APP_TOKEN_KEY, HUB_TOKEN_KEY } from '@/core/auth/token-store';

import { fakeJwt } from '@test/jwt';
import { sendJson, startLoopbackServer } from '@test/loopback-server';
import { launchApp, type TestApp } from '@test/render-app';

type Server = Awaited<ReturnType<typeof startLoopbackServer>>;

const local = (h: number, m: number) => new Date(2026, 2, 4, h, m).toISOString();
const MESSAGES = [
  {
    id: 'm1',
    group_id: 'g1',
    sender_display_name: 'Ben Okafor',
    body: 'Morning all',
    created_at: local(9, 5),
    reactions: [
      { emoji: '👍', count: 2, me: true },
      { emoji: '🔥', count: 1 },
    ],
  },
  {
    id: 'm2',
    group_id: 'g1',
    sender_username: 'ana',
    body: 'Late one',
    created_at: local(23, 59),
    edited_at: local(23, 59),
  },
];

describe('ChatScreen', () => {
  let server: Server;
  let postStatus = 201;
  let flakyLoads = 0;

  beforeAll(async () => {
    server = await startLoopbackServer((req, res) => {
      if (req.method === 'GET' && req.path === '/hub/api/groups/g1/messages')
        return sendJson(res, 200, MESSAGES);
      // a conversation whose first load meets a hub that is briefly down
      if (req.method === 'GET' && req.path === '/hub/api/groups/g2/messages') {
        flakyLoads += 1;
        return flakyLoads === 1 ? sendJson(res, 503, { error: 'unavailable' }) : sendJson(res, 200, MESSAGES);
      }
      if (req.method === 'POST' && req.path === '/hub/api/groups/g1/messages') {
        const body = JSON.parse(req.body) as { body: string };
        if (postStatus !== 201) return sendJson(res, postStatus, { error: 'nope' });
        return sendJson(res, 201, { id: 'm3', group_id: 'g1', sender_username: 'ana', body: body.body });
      }
      if (req.method === 'DELETE' && req.path === '/hub/api/groups/g1/messages/m2')
        return sendJson(res, 403, { error: 'not yours' });
      sendJson(res, 200, []);
    });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.splice(0);
    postStatus = 201;
  });

  const signedIn = async (): Promise<TestApp> => {
    const app = await launchApp(
      '/',
      (p) => {
        p.secureStore.map.set(APP_TOKEN_KEY, fakeJwt({ sub: 'u-ana', name: 'Ana Costa' }));
        p.secureStore.map.set(HUB_TOKEN_KEY, 'hub-token');
        p.sockets.autoAccept = true;
      },
      { config: { hubUrl: server.url } },
    );
    await waitFor(() => expect(app.router.getPathname()).toBe('/home'));
    return app;
  };
  const open = async (title = 'Lab & Friends'): Promise<TestApp> => {
    const app = await signedIn();
    act(() => router.push(`/chat/g1?title=${encodeURIComponent(title)}`));
    await screen.findByText('Morning all');
    return app;
  };
  const frames = (app: TestApp) =>
    app.platform.sockets.channels.flatMap((ch) =>
      ch.sent.map((t) => JSON.parse(t) as Record<string, string>),
    );

  it('draws each message with its sender, local time, edit mark and reactions', async () => {
    await open();
    const first = within(screen.getByTestId('message-m1'));
    expect(first.getByText('Ben Okafor')).toBeTruthy();
    expect(first.getByText('09:05')).toBeTruthy();
    // the highlighted chip says the highlight
    expect(first.getByRole('button', { name: '👍 2, you reacted' })).toBeTruthy();
    expect(first.getByRole('button', { name: '🔥 1' })).toBeTruthy();
    const second = within(screen.getByTestId('message-m2'));
    expect(second.getByText('23:59 (edited)')).toBeTruthy();
    expect(second.queryByRole('button', { name: /👍/ })).toBeNull();
    expect(screen.getByText('Lab & Friends')).toBeTruthy();
  });

  it('gives the title a row under the bar when the text is at 200 % on a phone; the call buttons stay in it', async () => {
    const usual = Dimensions.get('window');
    await open('CCNA Study Group');
    // the test device: 750 points wide at twice the text size, room enough in the bar
    expect(screen.getByText('CCNA Study Group')).toBeTruthy();
    expect(screen.queryByTestId('chat-title-row')).toBeNull();
    const phone = { width: 390, height: 844, scale: 3, fontScale: 2 };
    try {
      act(() => Dimensions.set({ window: phone, screen: phone }));
      expect(await screen.findByRole('heading', { name: 'CCNA Study Group' })).toBe(
        screen.getByTestId('chat-title-row'),
      );
      expect(screen.getAllByText('CCNA Study Group')).toHaveLength(1);
      for (const name of ['Back', 'Voice call', 'Video call'])
        expect(screen.getByRole('button', { name })).toBeTruthy();
    } finally {
      act(() => Dimensions.set({ window: usual, screen: usual }));
    }
  });

  it('sends a react frame when a reaction chip is tapped, and the chip changes at once', async () => {
    const app = await open();
    fireEvent.press(screen.getByRole('button', { name: '👍 2, you reacted' }));
    expect(frames(app)).toContainEqual({ type: 'react', group_id: 'g1', message_id: 'm1', emoji: '👍' });
    // the user's own reaction comes off: one fewer, no longer highlighted
    expect(await screen.findByRole('button', { name: '👍 1' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '🔥 1' }));
    expect(await screen.findByRole('button', { name: '🔥 2, you reacted' })).toBeTruthy();
  });

  it('says so when a reaction cannot go out, and shows no change', async () => {
    const app = await open();
    act(() => app.platform.sockets.current?.drop());
    fireEvent.press(screen.getByRole('button', { name: '👍 2, you reacted' }));
    expect(await screen.findByText('Reaction not sent: the chat is not connected')).toBeTruthy();
    expect(screen.getByRole('button', { name: '👍 2, you reacted' })).toBeTruthy();
  });

  it('offers reply, delete and five reactions on a long press; reply shows the banner until closed', async () => {
    const app = await open();
    fireEvent(screen.getByText('Morning all'), 'longPress');
    const sheet = within(await screen.findByTestId('message-actions'));
    expect(sheet.getByText('Delete')).toBeTruthy();
    expect(['👍', '❤️', '😂', '🎉', '🔥'].map((e) => sheet.getByLabelText(`React ${e}`))).toHaveLength(5);
    fireEvent.press(sheet.getByText('Reply'));
    const banner = within(await screen.findByTestId('reply-banner'));
    expect(banner.getByText('Morning all')).toBeTruthy();
    fireEvent.press(banner.getByLabelText('Cancel reply'));
    expect(screen.queryByTestId('reply-banner')).toBeNull();

    fireEvent(screen.getByText('Late one'), 'longPress');
    fireEvent.press(within(await screen.findByTestId('message-actions')).getByLabelText('React 🎉'));
    expect(frames(app)).toContainEqual({ type: 'react', group_id: 'g1', message_id: 'm2', emoji: '🎉' });
  });

  it('deletes through the hub from the sheet, for any message; a refusal says so', async () => {
    await open();
    fireEvent(screen.getByText('Morning all'), 'longPress');
    fireEvent.press(within(await screen.findByTestId('message-actions')).getByText('Delete'));
    await waitFor(() =>
      expect(server.requests.map((r) => `${r.method} ${r.path}`)).toContain(
        'DELETE /hub/api/groups/g1/messages/m1',
      ),
    );
    fireEvent(screen.getByText('Late one'), 'longPress');
    fireEvent.press(within(await screen.findByTestId('message-actions')).getByText('Delete'));
    expect(await screen.findByText('Delete failed: HTTP 403')).toBeTruthy();
    expect(screen.getByText('Late one')).toBeTruthy();
  });

  it('sends the typed text as a reply, then empties the field and drops the banner', async () => {
    await open();
    fireEvent(screen.getByText('Morning all'), 'longPress');
    fireEvent.press(within(await screen.findByTestId('message-actions')).getByText('Reply'));
    fireEvent.changeText(screen.getByLabelText('Message'), '  see you there ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('see you there')).toBeTruthy();
    const post = server.requests.find((r) => r.method === 'POST');
    expect(post?.body).toBe('{"body":"see you there","reply_to":"m1"}');
    await waitFor(() => expect(screen.getByLabelText('Message').props.value).toBe(''));
    expect(screen.queryByTestId('reply-banner')).toBeNull();
  });

  it('keeps the typed text when the send fails, and says why', async () => {
    postStatus = 500;
    await open();
    fireEvent.changeText(screen.getByLabelText('Message'), 'hello');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(server.requests.some((r) => r.method === 'POST')).toBe(true));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).not.toBeBusy());
    expect(screen.getByLabelText('Message').props.value).toBe('hello');
    expect(await screen.findByText('Could not send: HTTP 500')).toBeTruthy();
  });

  it('shows and says who is typing and the new messages pushed over the channel', async () => {
    const app = await open();
    const said = app.platform.announcer.said;
    const channel = app.platform.sockets.current!;
    act(() => channel.push({ type: 'typing', group_id: 'g1', sender_display_name: 'Ben Okafor' }));
    expect(await screen.findByText('Ben Okafor is typing…')).toBeTruthy();
    // the same typer again is not said again
    act(() => channel.push({ type: 'typing', group_id: 'g1', sender_display_name: 'Ben Okafor' }));
    act(() =>
      channel.push({ type: 'message', id: 'm9', group_id: 'g1', body: 'Pushed in', sender_username: 'ben' }),
    );
    expect(await screen.findByText('Pushed in')).toBeTruthy();
    act(() => channel.push({ type: 'typing', group_id: 'g1', sender_display_name: '<b>' }));
    expect(await screen.findByText('<b> is typing…')).toBeTruthy();
    // another conversation's message is neither shown nor said
    act(() => channel.push({ type: 'message', id: 'm10', group_id: 'g9', body: 'Elsewhere' }));
    // the loaded messages are there to read, not said
    expect(said).toEqual(['Ben Okafor is typing…', 'ben: Pushed in', '<b> is typing…']);
  });

  it('says the message the user sent once it is in the conversation', async () => {
    const app = await open();
    fireEvent.changeText(screen.getByLabelText('Message'), 'On my way');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('On my way')).toBeTruthy();
    expect(app.platform.announcer.said).toEqual(['ana: On my way']);
  });

  it('says so when the first load fails, instead of an empty conversation, and "Retry" loads it', async () => {
    const app = await signedIn();
    act(() => router.push('/chat/g2?title=Flaky'));
    expect(await screen.findByText('Could not load messages')).toBeTruthy();
    expect(screen.getByText('HTTP 503')).toBeTruthy();
    expect(app.platform.announcer.said).toEqual(['Could not load messages: HTTP 503']);
    expect(screen.queryByTestId('message-list')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Morning all')).toBeTruthy();
    expect(screen.queryByText('Could not load messages')).toBeNull();
    // what the retry loaded is not news
    expect(app.platform.announcer.said).toEqual(['Could not load messages: HTTP 503']);
  });

  it.each([
    ['Voice call', { groupId: 'g1', title: 'Lab & Friends' }],
    ['Video call', { groupId: 'g1', title: 'Lab & Friends', video: '1' }],
  ])('%s opens the room with the title encoded', async (button, params) => {
    const app = await open();
    fireEvent.press(screen.getByLabelText(button));
    await waitFor(() => expect(app.router.getPathname()).toBe('/chat/voice/g1'));
    expect(app.router.getSearchParams()).toEqual(params);
    // this hub gives no meeting token, so the room ends its join on the error
    expect(await screen.findByText('Could not join')).toBeTruthy();
  });
});
