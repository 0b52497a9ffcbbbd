import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppTheme } from '@/core/theme/app-theme';

import { conceptEntry, goBack, openLearn } from '../../__tests__/learn-app';

// vendor A has five concepts, B three; "shared" words are in one concept of each
const twoVendors = [
  conceptEntry('b-one', 'B', { tags: ['shared'] }),
  conceptEntry('a-one', 'A', { difficulty: 'beginner' }),
  conceptEntry('a-two', 'A', { difficulty: 'advanced' }),
  conceptEntry('b-two', 'B'),
  conceptEntry('a-three', 'A', { shortDef: 'uses shared words' }),
  conceptEntry('a-four', 'A'),
  conceptEntry('b-three', 'B'),
  conceptEntry('a-five', 'A'),
];

const searchField = () => screen.getByLabelText('Search concepts');
const chips = () => within(screen.getByTestId('vendor-chips')).queryAllByRole('tab');
const chip = (vendor: string) =>
  within(screen.getByTestId('vendor-chips')).getByRole('tab', { name: vendor });
const tileNames = () =>
  screen.queryAllByTestId('concept-tile').map((tile) => within(tile).queryAllByText(/./)[0]?.props.children);

describe('StudyHubScreen', () => {
  it('counts every concept in the hint, lists the vendors largest first and shows the first one', async () => {
    await openLearn('/learn', { concepts: twoVendors });
    expect(await screen.findByPlaceholderText('Search 8 concepts…')).toBeTruthy();
    expect(chips().map((tab) => tab.props.accessibilityLabel)).toEqual(['A', 'B']);
    expect(chip('A')).toBeSelected();
    expect(chip('B')).not.toBeSelected();
    expect(tileNames()).toEqual(['a-five', 'a-four', 'a-one', 'a-three', 'a-two']);
  });

  it('keeps the chosen vendor under a search and brings the chips back when the query is cleared', async () => {
    await openLearn('/learn', { concepts: twoVendors });
    await screen.findByTestId('vendor-chips');
    fireEvent.press(chip('B'));
    expect(tileNames()).toEqual(['b-one', 'b-three', 'b-two']);

    fireEvent.changeText(searchField(), 'SHARED');
    await waitFor(() => expect(tileNames()).toEqual(['b-one', 'a-three']));
    expect(screen.queryByTestId('vendor-chips')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(searchField().props.value).toBe('');
    expect(chip('B')).toBeSelected();
    expect(tileNames()).toEqual(['b-one', 'b-three', 'b-two']);
  });

  it('treats a query of blanks as no search, but still offers to clear it', async () => {
    await openLearn('/learn', { concepts: twoVendors });
    fireEvent.changeText(await screen.findByLabelText('Search concepts'), '   ');
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeTruthy();
    expect(chips()).toHaveLength(2);
    expect(tileNames()).toHaveLength(5);
  });

  it('has no clear button for an empty query', async () => {
    await openLearn('/learn', { concepts: twoVendors });
    await screen.findByLabelText('Search concepts');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('says so when nothing matches, to a screen reader too, once until something matches again', async () => {
    const app = await openLearn('/learn', { concepts: twoVendors });
    const field = await screen.findByLabelText('Search concepts');
    fireEvent.changeText(field, 'zzz');
    expect(await screen.findByText('No matching concepts')).toBeTruthy();
    fireEvent.changeText(field, 'zzzz');
    await screen.findByText('No matching concepts');
    fireEvent.changeText(field, 'a-t');
    await waitFor(() => expect(tileNames()).toEqual(['a-two', 'a-three']));
    fireEvent.changeText(field, 'a-tx');
    await screen.findByText('No matching concepts');
    expect(app.platform.announcer.said).toEqual(['No matching concepts', 'No matching concepts']);
  });

  it('names each tile by what it shows, the difficulty dot in words', async () => {
    await openLearn('/learn', {
      concepts: [conceptEntry('easy', 'V', { difficulty: 1, shortDef: '' }), conceptEntry('hard', 'V')],
    });
    // the dot is part of the tile's name, not a stop of its own
    const dot = (tile: ReactTestInstance, difficulty: string) =>
      within(tile).getByLabelText(difficulty).props.accessibilityRole;
    const easy = await screen.findByRole('button', { name: 'easy' });
    expect(dot(easy, 'beginner')).toBe('image');
    const hard = screen.getByRole('button', { name: 'hard in short' });
    expect(dot(hard, 'intermediate')).toBe('image');
  });

  it('asks the search for every edit, without waiting for typing to stop', async () => {
    await openLearn('/learn', { concepts: twoVendors });
    const field = await screen.findByLabelText('Search concepts');
    for (const text of ['a', 'a-', 'a-t']) fireEvent.changeText(field, text);
    await waitFor(() => expect(tileNames()).toEqual(['a-two', 'a-three']));
  });

  it.each([
    ['no valid concept', [{ name: '' }, 7, { name: 'bad', tags: 'x' }], 'No concepts bundled'],
    ['an empty list', [], 'No concepts bundled'],
  ])('shows "No concepts bundled" and no search field for %s', async (_case, concepts, text) => {
    await openLearn('/learn', { concepts });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('Search concepts')).toBeNull();
  });

  it.each([
    ['a top level that is not an array', '{"name":"x"}'],
    ['malformed JSON', '[{'],
  ])('shows and says the load error for %s, with the bar still working', async (_case, concepts) => {
    const app = await openLearn('/learn', { concepts });
    const shown = await screen.findByText(/^Could not load concepts: .+/);
    expect(app.platform.announcer.said).toEqual([shown.props.children]);
    expect(screen.queryByLabelText('Search concepts')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Theory' }));
    await waitFor(() => expect(router.canGoBack()).toBe(true));
  });

  it('shows a missing concepts file as a load error', async () => {
    await openLearn('/learn', {});
    expect(
      await screen.findByText('Could not load concepts: No packed file assets/concepts.json'),
    ).toBeTruthy();
  });

  it('colours each tile by difficulty and leaves out an empty short definition', async () => {
    await openLearn('/learn', {
      concepts: [
        conceptEntry('easy', 'V', { difficulty: 1, shortDef: '' }),
        conceptEntry('hard', 'V', { difficulty: 'ADVANCED' }),
        conceptEntry('middle', 'V', { difficulty: 'expert' }),
      ],
    });
    await screen.findByText('easy');
    const dots = screen.getAllByTestId('difficulty-dot').map((dot) => dot.props.style[1].backgroundColor);
    expect(dots).toEqual([AppTheme.dark.success, AppTheme.dark.error, AppTheme.dark.coins]);
    const [easy, hard] = screen.getAllByTestId('concept-tile');
    expect(within(easy!).queryByTestId('concept-short-def')).toBeNull();
    expect(within(hard!).getByTestId('concept-short-def')).toHaveTextContent('hard in short');
  });

  it('keeps the query and its results after opening a concept and going back', async () => {
    await openLearn('/learn', { concepts: twoVendors });
    fireEvent.changeText(await screen.findByLabelText('Search concepts'), 'shared');
    fireEvent.press(await screen.findByRole('button', { name: 'a-three' }));
    await waitFor(() => expect(router.canGoBack()).toBe(true));
    expect(await screen.findByText('uses shared words')).toBeTruthy();
    goBack();
    await waitFor(() => expect(searchField().props.value).toBe('shared'));
    expect(tileNames()).toEqual(['b-one', 'a-three']);
  });

  it('keeps the chosen vendor while another tab is shown', async () => {
    const app = await openLearn('/learn', { concepts: twoVendors });
    await screen.findByTestId('vendor-chips');
    fireEvent.press(chip('B'));
    act(() => router.navigate('/home'));
    await waitFor(() => expect(app.router.getPathname()).toBe('/home'));
    act(() => router.navigate('/learn'));
    await waitFor(() => expect(app.router.getPathname()).toBe('/learn'));
    expect(chip('B')).toBeSelected();
  });

  it('opens the theory list and the study pages from its bar', async () => {
    const app = await openLearn('/learn', { concepts: twoVendors });
    fireEvent.press(await screen.findByRole('button', { name: 'Theory' }));
    await waitFor(() => expect(app.router.getPathname()).toBe('/learn/theory'));
    goBack();
    fireEvent.press(await screen.findByLabelText('Rich view (diagrams)'));
    await waitFor(() => expect(app.router.getPathname()).toBe('/learn/rich/study'));
  });
});
