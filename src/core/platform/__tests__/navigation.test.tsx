import { router, Stack } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { type Navigator, TAB_ROOT_ROUTE, useNavigator } from '../navigation';

/** A page with one button per navigator call it is given. */
function page(title: string, calls: Record<string, (n: Navigator) => void>) {
  return function Page() {
    const navigator = useNavigator();
    return (
      <>
        <Text>{title}</Text>
        {Object.entries(calls).map(([label, call]) => (
          <Pressable key={label} accessibilityRole="button" onPress={() => call(navigator)}>
            <Text>{label}</Text>
          </Pressable>
        ))}
      </>
    );
  };
}

const tabStack = () => {
  function TabStack() {
    return <Stack screenOptions={{ headerShown: false }} />;
  }
  return { default: TabStack, unstable_settings: { initialRouteName: TAB_ROOT_ROUTE } };
};

// Two tabs shaped like the app's: each a stack whose root is its index.
const ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(tabs)/practice/_layout': tabStack(),
  '(tabs)/practice/index': page('Catalog', {
    start: (n) => n.replace('/practice/attempt'),
    'open concept': (n) => n.openInTab('/learn/concept', { returnHere: true }),
  }),
  '(tabs)/practice/attempt': page('Attempt', {
    submit: (n) => n.replace('/practice/result'),
    back: (n) => n.back(),
  }),
  '(tabs)/practice/result': page('Result', {
    review: (n) => n.replace('/practice/attempt'),
    catalog: (n) => n.replace('/practice'),
  }),
  '(tabs)/learn/_layout': tabStack(),
  '(tabs)/learn/index': page('Hub', {}),
  '(tabs)/learn/concept': page('Concept', { back: (n) => n.back() }),
};

type State = { type?: string; routes: readonly { name: string; state?: State }[] };

/** The route names in one tab's stack, bottom first. */
const stackOf = (tab: string, view: ReturnType<typeof renderRouter>) => {
  const find = (state: State | undefined): State | undefined =>
    state === undefined || state.type === 'tab'
      ? state
      : state.routes.map((route) => find(route.state)).find((s) => s !== undefined);
  const stack = find(view.getRouterState() as State | undefined)?.routes.find(
    (route) => route.name === tab,
  )?.state;
  return stack?.routes.map((route) => route.name);
};

describe('useNavigator', () => {
  it('keeps the tab root beneath a replaced page, so back and "go to the root" both reach it', async () => {
    const view = renderRouter(ROUTES, { initialUrl: '/practice' });
    fireEvent.press(await screen.findByText('start'));
    await screen.findByText('Attempt');
    expect(stackOf('practice', view)).toEqual(['index', 'attempt']);
    fireEvent.press(screen.getByText('submit'));
    await screen.findByText('Result');
    fireEvent.press(screen.getByText('review'));
    await screen.findByText('Attempt');
    expect(stackOf('practice', view)).toEqual(['index', 'attempt']);
    fireEvent.press(screen.getByText('back'));
    await waitFor(() => expect(view.getPathname()).toBe('/practice'));

    fireEvent.press(screen.getByText('start'));
    await screen.findByText('Attempt');
    fireEvent.press(screen.getByText('submit'));
    fireEvent.press(await screen.findByText('catalog'));
    await waitFor(() => expect(view.getPathname()).toBe('/practice'));
    expect(stackOf('practice', view)).toEqual(['index']);
  });

  it('a page opened in another tab to come back goes back to where it was opened', async () => {
    const view = renderRouter(ROUTES, { initialUrl: '/practice' });
    fireEvent.press(await screen.findByText('open concept'));
    await screen.findByText('Concept');
    expect(view.getPathname()).toBe('/learn/concept');
    expect(stackOf('learn', view)).toEqual(['index', 'concept']);
    fireEvent.press(screen.getByText('back'));
    await waitFor(() => expect(view.getPathname()).toBe('/practice'));
    // the page left the other tab: that tab is at its root again
    expect(stackOf('learn', view)).toEqual(['index']);
  });

  it('a page alone in its tab goes back to the tab root, not to another tab', async () => {
    const view = renderRouter(ROUTES, { initialUrl: '/learn' });
    await screen.findByText('Hub');
    act(() => router.navigate('/practice'));
    await screen.findByText('Catalog');
    // the router's own replace takes the root away: the page is alone in its stack
    act(() => router.replace('/practice/attempt'));
    fireEvent.press(await screen.findByText('back'));
    await waitFor(() => expect(view.getPathname()).toBe('/practice'));
  });
});
