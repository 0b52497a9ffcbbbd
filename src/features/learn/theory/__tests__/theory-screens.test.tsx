import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppTheme, withAlpha } from '@/core/theme/app-theme';

import { openLearn } from '../../__tests__/learn-app';

const topicBlocks = [
  { type: 'text', content: 'OSPF is **link-state** and **fast**.\nSecond line' },
  {
    type: 'table',
    headers: ['A', 'B', 'C'],
    rows: [
      ['a1', 'b1'],
      ['a2', 'b2', 'c2', 'd2'],
    ],
  },
  { type: 'tip', text: 'Use **areas**.' },
  { type: 'info', text: 'Cost is bandwidth based.' },
  { type: 'warning', text: 'Mind the MTU.' },
  { type: 'Tip', text: 'capital T: not drawn' },
  { type: 'code', code: 'router ospf 1\n network 10.0.0.0 0.0.0.255 area 0', title: 'Enable OSPF' },
  { type: 'code', code: 'show ip route' },
  {
    type: 'commandref',
    commands: [
      { cmd: 'show ip ospf neighbor', desc: 'neighbours' },
      { cmd: 'clear ip ospf process' },
      'loose',
    ],
  },
  { type: 'table', headers: 'broken', rows: [] },
  { text: 'no type at all' },
  { type: 'text', content: 'After the broken block' },
];

const theory = [
  { vendor: 'Empty', modules: [] },
  { vendor: 'Bad', certification: 5, modules: [{ topics: [] }] },
  {
    vendor: 'Cisco',
    certification: 'CCNA 200-301',
    modules: [
      {
        title: 'Routing',
        emoji: '🧭',
        topics: [
          { title: 'OSPF basics', duration: '8 min', blocks: topicBlocks },
          { title: 'Static routes', duration: null, blocks: [] },
        ],
      },
      'not a module',
      { title: 'Switching', topics: [{ title: 'VLANs', blocks: [] }] },
    ],
  },
  { vendor: 'CompTIA', modules: [{ title: 'Only', topics: [] }] },
];

describe('TheoryScreen', () => {
  it('lists the valid courses with their lines, certification only when given', async () => {
    await openLearn('/learn/theory', { theory });
    const cards = await screen.findAllByTestId('course-card');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]!).getByText('Cisco')).toBeTruthy();
    expect(within(cards[0]!).getByText('CCNA 200-301').props.style[1].color).toBe(AppTheme.dark.accent);
    expect(within(cards[0]!).getByText('2 modules · 3 topics')).toBeTruthy();
    expect(within(cards[1]!).queryByTestId('course-certification')).toBeNull();
    expect(within(cards[1]!).getByText('1 modules · 0 topics')).toBeTruthy();
    // each card is one button named by its lines (no label of its own that could leave one out)
    expect(cards[0]!.props.accessibilityLabel).toBeUndefined();
    expect(screen.getByRole('button', { name: '2 modules · 3 topics' })).toBe(cards[0]);
  });

  it.each([
    ['malformed JSON', '[{'],
    ['a top level that is not an array', '{}'],
  ])('shows and says the load error for %s and keeps the rich view button', async (_case, file) => {
    const app = await openLearn('/learn/theory', { theory: file });
    const shown = await screen.findByText(/^Could not load theory: .+/);
    expect(app.platform.announcer.said).toEqual([shown.props.children]);
    fireEvent.press(screen.getByLabelText('Rich view (web)'));
    await waitFor(() => expect(app.router.getPathname()).toBe('/learn/rich/theory'));
  });

  it('shows an empty body, without a message, for no courses', async () => {
    await openLearn('/learn/theory', { theory: [] });
    await screen.findByTestId('course-list');
    expect(screen.queryAllByTestId('course-card')).toEqual([]);
    expect(screen.queryByText(/Could not load/)).toBeNull();
  });

  it('opens a course with its modules and topics, and a topic from there', async () => {
    const app = await openLearn('/learn/theory', { theory });
    fireEvent.press((await screen.findAllByTestId('course-card'))[0]!);
    await waitFor(() => expect(app.router.getPathname()).toBe('/learn/theory/0'));
    expect(await screen.findByText('🧭 Routing')).toBeTruthy();
    expect(screen.getByText('Switching')).toBeTruthy();
    const tiles = screen.getAllByTestId('topic-tile');
    const rows = screen.getByTestId('course-rows');
    expect(
      within(rows)
        .getAllByRole('header')
        .map((h) => h.props.children),
    ).toEqual(['🧭 Routing', 'Switching']);
    expect(tiles[0]!.props.accessibilityLabel).toBeUndefined();
    expect(screen.getByRole('button', { name: '8 min' })).toBe(tiles[0]);
    expect(screen.getByRole('button', { name: 'VLANs' })).toBe(tiles[2]);
    fireEvent.press(tiles[2]!);
    await waitFor(() => expect(app.router.getPathname()).toBe('/learn/theory/0/1/0'));
    expect(await screen.findByText('VLANs')).toBeTruthy();
  });

  it.each(['/learn/theory/0', '/learn/theory/0/0/0'])(
    'shows the load error on %s when the file cannot be read',
    async (path) => {
      const app = await openLearn(path, { theory: '[{' });
      const shown = await screen.findByText(/^Could not load theory: .+/);
      // said by the page in view only, not by the list beneath it that reads the same file
      expect(app.platform.announcer.said).toEqual([shown.props.children]);
    },
  );

  it.each(['/learn/theory/7', '/learn/theory/01', '/learn/theory/0/5/0', '/learn/theory/0/0/x'])(
    'shows the missing-record page for %s',
    async (path) => {
      await openLearn(path, { theory });
      expect(await screen.findByText(/^(Course|Topic) not found$/)).toBeTruthy();
    },
  );
});

describe('TheoryTopicScreen', () => {
  const openTopic = () => openLearn('/learn/theory/0/0/0', { theory });

  it('shows the duration and draws the bold spans of a text block', async () => {
    await openTopic();
    expect(await screen.findByText('8 min')).toBeTruthy();
    const paragraph = screen.getAllByTestId('markdown-text')[0]!;
    const parts = paragraph.props.children as unknown[];
    expect(parts.filter((p) => typeof p === 'string')).toEqual(['OSPF is ', ' and ', '.\nSecond line']);
    expect(within(paragraph).getByText('link-state')).toBeTruthy();
    expect(within(paragraph).getByText('fast')).toBeTruthy();
  });

  it('pads short table rows and drops cells beyond the headers', async () => {
    await openTopic();
    const table = (await screen.findAllByTestId('theory-table'))[0]!;
    const rows = within(table)
      .getAllByTestId('table-row')
      .map((row) =>
        within(row)
          .getAllByTestId('table-cell')
          .map((cell) => cell.props.children),
      );
    expect(rows).toEqual([
      ['a1', 'b1', ''],
      ['a2', 'b2', 'c2'],
    ]);
  });

  it('gives a table the roles a screen reader reads as one: rows, column headers and cells', async () => {
    await openTopic();
    const box = (await screen.findAllByTestId('theory-table'))[0]!;
    const roles = (role: string) =>
      within(box)
        .getAllByRole(role as never)
        .map((e) => e.props.children);
    expect(roles('columnheader')).toEqual(['A', 'B', 'C']);
    expect(roles('cell')).toEqual(['a1', 'b1', '', 'a2', 'b2', 'c2']);
    // rows and the table are containers, not stops of their own
    expect(
      within(box)
        .getAllByTestId('table-row')
        .map((row) => row.props.role),
    ).toEqual(['row', 'row']);
    expect(within(box).getByTestId('table-header-row').props.role).toBe('row');
  });

  it.each([
    ['tip', 'Tip', AppTheme.dark.success],
    ['info', 'Info', '#3B82F6'],
    ['warning', 'Warning', AppTheme.dark.error],
  ])('draws a %s callout in its colour, read with its kind', async (kind, title, colour) => {
    await openTopic();
    const box = await screen.findByTestId(`callout-${kind}`);
    expect(within(box).getByText(title)).toBeTruthy();
    expect(box.props.style[1]).toEqual({
      backgroundColor: withAlpha(colour, 0.08),
      borderColor: withAlpha(colour, 0.3),
    });
    expect(box.props.accessibilityLabel).toMatch(new RegExp(`^${title}: `));
  });

  it('leaves out a block of an unknown type and one without a type', async () => {
    await openTopic();
    await screen.findByText('8 min');
    expect(screen.queryByText('capital T: not drawn')).toBeNull();
    expect(screen.queryByText('no type at all')).toBeNull();
  });

  it('shows code with its title, or the panel alone without one', async () => {
    await openTopic();
    const [titled, bare] = await screen.findAllByTestId('theory-code');
    expect(within(titled!).getByText('Enable OSPF')).toBeTruthy();
    expect(
      within(titled!).getByText('router ospf 1\n network 10.0.0.0 0.0.0.255 area 0').props.selectable,
    ).toBe(true);
    expect(
      within(bare!)
        .queryAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['show ip route']);
  });

  it('lists commands, a description only when there is one', async () => {
    await openTopic();
    const box = await screen.findByTestId('theory-commands');
    const entries = within(box).getAllByTestId('command-entry');
    expect(
      entries.map((e) =>
        within(e)
          .queryAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([['show ip ospf neighbor', 'neighbours'], ['clear ip ospf process']]);
  });

  it('draws a note for a block that cannot be read, and the rest of the topic after it', async () => {
    await openTopic();
    expect(await screen.findByTestId('block-unreadable')).toBeTruthy();
    expect(screen.getByText('After the broken block')).toBeTruthy();
  });

  it('shows no duration row for a topic without one', async () => {
    await openLearn('/learn/theory/0/0/1', { theory });
    await screen.findByText('Static routes');
    expect(screen.queryByText('8 min')).toBeNull();
  });
});
