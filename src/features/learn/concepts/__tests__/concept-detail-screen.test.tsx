import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Dimensions } from 'react-native';

import { AppTheme, withAlpha } from '@/core/theme/app-theme';

import { conceptEntry, goBack, openLearn } from '../../__tests__/learn-app';
import { conceptPath } from '../../learn-paths';
import { optionLook, quizVerdict } from '../quiz-marking';

// the marks beside the options are decorative icons, hidden from screen readers
const HIDDEN = { includeHiddenElements: true } as const;

const full = conceptEntry('OSPF', 'Cisco', {
  fullName: 'Open Shortest Path First',
  difficulty: 'advanced',
  shortDef: 'A link-state routing protocol.',
  analogy: 'Every router holds the same map.',
  definition: 'OSPF floods link-state adverts.',
  howItWorks: [
    { title: 'Hello', text: 'Neighbours meet.' },
    { title: '', text: 'Databases are synchronised.' },
  ],
  keyTerms: [{ term: 'LSA', def: 'a link-state advert' }],
  commands: [
    'router ospf 1',
    { cmd: 'network 10.0.0.0 0.255.255.255 area 0' },
    { command: 'show ip ospf neighbor' },
  ],
  quiz: [
    {
      q: 'Which algorithm does OSPF use?',
      options: ['Bellman-Ford', 'Dijkstra', 'DUAL'],
      answer: 1,
      exp: 'SPF is Dijkstra.',
    },
    { q: 'Out of range?', options: ['a', 'b', 'c', 'd'], answer: 7 },
  ],
});
const bare = conceptEntry('VLAN', 'Cisco', { shortDef: 'A virtual LAN.', difficulty: 'intermediate' });

async function openConcept(entry: { name: string; vendorName: string }, concepts: unknown[] = [full, bare]) {
  return openLearn(conceptPath(entry), { concepts });
}

const headings = () =>
  within(screen.getByTestId('concept-detail'))
    .queryAllByRole('header')
    .map((h) => h.props.children);

describe('ConceptDetailScreen', () => {
  it('shows every part in order for a full concept, analogy before definition', async () => {
    await openConcept(full);
    await screen.findByText('A link-state routing protocol.');
    expect(headings()).toEqual(['Definition', 'How it works', 'Key terms', 'Commands', 'Quick quiz']);
    const texts = within(screen.getByTestId('concept-detail'))
      .queryAllByText(/./)
      .map((t) => t.props.children)
      .filter((t) => typeof t === 'string');
    const at = (s: string) => texts.indexOf(s);
    expect(at('Cisco')).toBeLessThan(at('advanced'));
    expect(at('Open Shortest Path First')).toBeLessThan(at('A link-state routing protocol.'));
    expect(at('Every router holds the same map.')).toBeLessThan(at('Definition'));
    expect(screen.getByText('OSPF floods link-state adverts.')).toBeTruthy();
    expect(screen.getByText('Q1. Which algorithm does OSPF use?')).toBeTruthy();
    expect(screen.getByText('Q2. Out of range?')).toBeTruthy();
  });

  it('shows only the tags and the short definition for a bare concept, with no empty headings', async () => {
    await openConcept(bare);
    await screen.findByText('A virtual LAN.');
    expect(headings()).toEqual([]);
    expect(screen.queryByTestId('analogy-card')).toBeNull();
    expect(screen.getAllByTestId('concept-tag')).toHaveLength(2);
  });

  it.each([
    ['advanced', AppTheme.dark.error],
    ['intermediate', AppTheme.dark.coins],
    ['beginner', AppTheme.dark.success],
  ])('colours a %s difficulty tag', async (difficulty, colour) => {
    const entry = conceptEntry('X', 'V', { difficulty });
    await openConcept(entry, [entry]);
    const tag = (await screen.findAllByTestId('concept-tag'))[1]!;
    expect(tag.props.style[1].backgroundColor).toBe(withAlpha(colour, 0.14));
    expect(within(tag).getByText(difficulty).props.style[1].color).toBe(colour);
  });

  it('numbers the steps and leaves out an empty step title', async () => {
    await openConcept(full);
    const steps = await screen.findAllByTestId('how-step');
    expect(within(steps[0]!).getByText('1')).toBeTruthy();
    expect(within(steps[0]!).getByText('Hello')).toBeTruthy();
    const second = within(steps[1]!)
      .queryAllByText(/./)
      .map((t) => t.props.children);
    expect(second).toEqual(['2', 'Databases are synchronised.']);
  });

  it('puts every command on its own line of one selectable panel', async () => {
    await openConcept(full);
    const panel = await screen.findByTestId('concept-commands');
    expect(panel.props.children).toBe(
      'router ospf 1\nnetwork 10.0.0.0 0.255.255.255 area 0\nshow ip ospf neighbor',
    );
    expect(panel.props.selectable).toBe(true);
  });

  it('offers each question as a group of radio buttons named by its question, none checked', async () => {
    await openConcept(full);
    // a group, not one element: each option keeps its own focus for a screen reader
    const group = await screen.findByLabelText('Q1. Which algorithm does OSPF use?');
    expect(group.props.accessibilityRole).toBe('radiogroup');
    for (const name of ['Bellman-Ford', 'Dijkstra', 'DUAL']) {
      expect(within(group).getByRole('radio', { name, checked: false, disabled: false })).toBeTruthy();
    }
  });

  it('marks a right choice green alone, names it correct, and says so with the explanation', async () => {
    const app = await openConcept(full);
    const card = (await screen.findAllByTestId('quiz-card'))[0]!;
    expect(within(card).queryByTestId('quiz-explanation')).toBeNull();
    fireEvent.press(within(card).getByRole('radio', { name: 'Dijkstra' }));
    expect(within(card).getByRole('radio', { name: 'Dijkstra, correct', checked: true })).toBeTruthy();
    expect(within(card).getByRole('radio', { name: 'DUAL', checked: false, disabled: true })).toBeTruthy();
    expect(within(card).getAllByTestId('mark-check-circle', HIDDEN)).toHaveLength(1);
    expect(within(card).queryByTestId('mark-close-circle', HIDDEN)).toBeNull();
    expect(within(card).getByText('SPF is Dijkstra.')).toBeTruthy();
    expect(app.platform.announcer.said).toEqual(['Correct. SPF is Dijkstra.']);
  });

  it('marks a wrong choice red and the right one green, says both, and ignores later taps', async () => {
    const app = await openConcept(full);
    const card = (await screen.findAllByTestId('quiz-card'))[0]!;
    fireEvent.press(within(card).getByRole('radio', { name: 'DUAL' }));
    fireEvent.press(within(card).getByRole('radio', { name: /^Dijkstra/ }));
    expect(
      within(card).getByRole('radio', { name: 'DUAL, wrong', checked: true, disabled: true }),
    ).toBeTruthy();
    expect(within(card).getByRole('radio', { name: 'Dijkstra, correct', checked: false })).toBeTruthy();
    expect(within(card).getByRole('radio', { name: 'Bellman-Ford', checked: false })).toBeTruthy();
    expect(app.platform.announcer.said).toEqual(['Wrong. The correct answer is Dijkstra. SPF is Dijkstra.']);
  });

  it('marks nothing green when the answer is outside the options, and has no explanation to say', async () => {
    const app = await openConcept(full);
    const card = (await screen.findAllByTestId('quiz-card'))[1]!;
    fireEvent.press(within(card).getByRole('radio', { name: 'b' }));
    expect(within(card).getByRole('radio', { name: 'b, wrong', checked: true })).toBeTruthy();
    expect(within(card).queryByTestId('mark-check-circle', HIDDEN)).toBeNull();
    expect(within(card).getAllByTestId('mark-close-circle', HIDDEN)).toHaveLength(1);
    expect(within(card).queryByTestId('quiz-explanation')).toBeNull();
    expect(app.platform.announcer.said).toEqual(['Wrong.']);
  });

  it('forgets the answers when the concept is opened again', async () => {
    await openConcept(full);
    const card = (await screen.findAllByTestId('quiz-card'))[0]!;
    fireEvent.press(within(card).getByRole('radio', { name: 'DUAL' }));
    goBack();
    await screen.findByPlaceholderText('Search 2 concepts…');
    act(() => router.push(conceptPath(full) as never));
    const again = (await screen.findAllByTestId('quiz-card'))[0]!;
    expect(within(again).getByRole('radio', { name: 'DUAL', checked: false, disabled: false })).toBeTruthy();
  });

  it('grows the step numbers with the system text size', async () => {
    Dimensions.set({ window: { ...Dimensions.get('window'), fontScale: 2 } });
    try {
      await openConcept(full);
      const badge = (await screen.findAllByTestId('step-badge'))[0]!;
      expect(badge).toHaveStyle({ width: 52, height: 52, borderRadius: 26 });
    } finally {
      act(() => Dimensions.set({ window: { ...Dimensions.get('window'), fontScale: 1 } }));
    }
  });

  it.each([
    ['a name with a slash', conceptEntry('TCP/IP', 'General')],
    ['an empty vendor', conceptEntry('Loose', '')],
    ['a vendor starting with a tilde', conceptEntry('Odd', '~x')],
  ])('opens a concept with %s from its path', async (_case, entry) => {
    await openConcept(entry, [entry, conceptEntry('Loose', '~')]);
    expect(await screen.findByText(entry.shortDef)).toBeTruthy();
  });

  it('shows the load error on a concept page when the file cannot be read, and says it', async () => {
    const app = await openLearn('/learn/concept/Cisco/OSPF', { concepts: '[{' });
    const shown = await screen.findByText(/^Could not load concepts: .+/);
    expect(app.platform.announcer.said).toEqual([shown.props.children]);
  });

  it('shows the missing-record page, with a way back, when the key matches no concept', async () => {
    const app = await openLearn('/learn/concept/Cisco/Gone', { concepts: [bare] });
    expect(await screen.findByText('Concept not found')).toBeTruthy();
    fireEvent.press(screen.getByText('Back'));
    await waitFor(() => expect(app.router.getPathname()).toBe('/learn'));
  });
});

describe('optionLook', () => {
  it.each([
    [0, 1, null, 'neutral'],
    [1, 1, 1, 'right'],
    [1, 1, 0, 'right'],
    [0, 1, 0, 'wrong'],
    [2, 1, 0, 'neutral'],
    [3, 7, 3, 'wrong'],
    [0, 7, 3, 'neutral'],
  ] as const)('option %i, answer %i, chosen %p looks %s', (index, answer, chosen, look) => {
    expect(optionLook(index, answer, chosen)).toBe(look);
  });
});

describe('quizVerdict', () => {
  const item = { q: 'Q', options: ['a', 'b', 'c'], answer: 1, exp: 'Because b.' };
  it.each([
    ['a right choice', item, 1, 'Correct. Because b.'],
    ['a wrong choice', item, 2, 'Wrong. The correct answer is b. Because b.'],
    ['an answer outside the options', { ...item, answer: 7 }, 0, 'Wrong. Because b.'],
    ['no explanation', { ...item, exp: null }, 1, 'Correct.'],
    ['an empty explanation', { ...item, exp: '' }, 0, 'Wrong. The correct answer is b.'],
  ])('says %s', (_case, quiz, chosen, said) => {
    expect(quizVerdict(quiz, chosen)).toBe(said);
  });
});
