import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { APP_TOKEN_KEY, HUB_TOKEN_KEY } from '@/core/auth/token-store';

import { fakeJwt } from '@test/jwt';
import { sendJson, startLoopbackServer } from '@test/loopback-server';
import { launchApp } from '@test/render-app';

type Server = Awaited<ReturnType<typeof startLoopbackServer>>;

const MINUTE = 60_000;
const ago = (minutes: number) => new Date(Date.now() - minutes * MINUTE).toISOString();

const GROUPS = [
  { id: 'g-old', name: 'Old news', last_message_text: 'ancient', last_message_at: ago(600), unread_count: 0 },
  { id: 'g-empty', name: 'Quiet room' },
  { id: 'g-pinned', name: 'Pinned & empty', is_pinned: true, unread_count: 12 },
  { id: 'g-recent', name: 'Recent', last_message_text: 'just now', last_message_at: ago(1), unread_count: 3 },
  {
    id: 'dm-ben',
    name: 'Direct message',
    kind: 'dm',
    dm_partner: {
      id: 'u-ben',
      username: 'ben',
      display_name: 'Ben Okafor',
      avatar_url: 'https://pics/ben.png',
    },
    last_message_at: ago(30),
  },
];

describe('ConversationListScreen', () => {
  let server: Server;
  let groups: unknown = GROUPS;
  let communities: unknown = [];

  beforeAll(async () => {
    server = await startLoopbackServer((req, res) => {
      if (req.headers.authorization !== 'Bearer hub-token')
        return sendJson(res, 401, { error: 'unauthorized' });
      if (req.path === '/hub/api/groups') return sendJson(res, 200, groups);
      if (req.path === '/hub/api/communities') return sendJson(res, 200, communities);
      if (req.path.endsWith('/messages')) return sendJson(res, 200, []);
      sendJson(res, 404, { error: 'not_found' });
    });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.splice(0);
    groups = GROUPS;
    communities = [];
  });

  const open = async () => {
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
    return app;
  };

  // a row's drawing lies under its button, hidden from screen readers: the button's name says it all
  const drawn = { includeHiddenElements: true } as const;

  it('lists pinned first, then by the latest message, with unread badges', async () => {
    await open();
    await screen.findByRole('button', { name: /^Recent/ });
    const names = ['Pinned & empty', 'Recent', 'Ben Okafor', 'Old news', 'Quiet room'];
    const rows = screen
      .getAllByRole('button')
      .map((b) => String(b.props.accessibilityLabel).split(',')[0])
      .filter((label) => names.includes(label ?? ''));
    expect(rows).toEqual(names);
    expect(within(screen.getByTestId('unread-g-pinned', drawn)).getByText('9+', drawn)).toBeTruthy();
    expect(within(screen.getByTestId('unread-g-recent', drawn)).getByText('3', drawn)).toBeTruthy();
    expect(screen.queryByTestId('unread-g-old', drawn)).toBeNull();
    // a row is named by what it shows, in its order, the badge said as what it counts
    expect(screen.getByRole('button', { name: 'Recent, just now, 3 unread' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Old news, ancient' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Quiet room' })).toBeTruthy();
  });

  it('titles a direct conversation by its partner and opens it with the title encoded', async () => {
    const app = await open();
    expect(await screen.findByRole('button', { name: 'Ben Okafor' })).toBeTruthy();
    expect(screen.getByText('Ben Okafor', drawn)).toBeTruthy();
    expect(screen.queryByText('Direct message', drawn)).toBeNull();
    expect(screen.getByTestId('avatar-image', drawn)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pinned & empty, 9+ unread' }));
    await waitFor(() => expect(app.router.getPathname()).toBe('/chat/g-pinned'));
    expect(app.router.getSearchParams()).toMatchObject({ title: 'Pinned & empty' });
    expect(await screen.findByTestId('message-list')).toBeTruthy();
  });

  it.each([
    ['Messages', 'Could not load chats', 'Recent, just now, 3 unread'],
    ['Communities', 'Could not load communities', 'Cloud & Ops, 12 members'],
  ])('shows the %s tab’s failure with Retry and says it, and Retry loads again', async (tab, title, row) => {
    const bad = [{ id: 42, name: 'Numeric id' }];
    if (tab === 'Messages') groups = bad;
    else communities = bad;
    const app = await open();
    if (tab === 'Communities') {
      await screen.findByRole('button', { name: /^Recent/ });
      fireEvent.press(screen.getByRole('tab', { name: 'Communities' }));
    }
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText('Expected text at "id"')).toBeTruthy();
    expect(app.platform.announcer.said).toContain(`${title}: Expected text at "id"`);
    groups = GROUPS;
    communities = [{ id: 'c-cloud', name: 'Cloud & Ops', member_count: 12 }];
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: row })).toBeTruthy();
  });

  it('shows the empty views of both tabs', async () => {
    groups = [];
    await open();
    expect(await screen.findByText('No conversations yet')).toBeTruthy();
    expect(screen.getByText('Start a DM or join a community.')).toBeTruthy();
    expect(server.requests.some((r) => r.path === '/hub/api/communities')).toBe(false);
    // two tabs, the first selected
    expect(screen.getByRole('tab', { name: 'Messages' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Communities' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Communities' }));
    expect(await screen.findByText('No communities yet')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Communities' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Messages' })).not.toBeSelected();
  });

  it('lists communities with their member counts and opens one as a conversation', async () => {
    communities = [
      { id: 'c-cloud', name: 'Cloud & Ops', member_count: 12 },
      { id: 'c-new', name: 'Brand new' },
    ];
    const app = await open();
    await screen.findByRole('button', { name: /^Recent/ });
    fireEvent.press(screen.getByRole('tab', { name: 'Communities' }));
    expect(await screen.findByText('12 members', drawn)).toBeTruthy();
    expect(screen.getByText('0 members', drawn)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Brand new, 0 members' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cloud & Ops, 12 members' }));
    await waitFor(() => expect(app.router.getPathname()).toBe('/chat/c-cloud'));
    expect(app.router.getSearchParams()).toMatchObject({ title: 'Cloud & Ops' });
    expect(await screen.findByTestId('message-list')).toBeTruthy();
  });
});
