import { Stack } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Pressable, Text } from 'react-native';

import { useNavigator } from '@/core/platform/navigation';

function OpenDeepPage() {
  const navigator = useNavigator();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigator.push('/b/deep')}>
      <Text>open</Text>
    </Pressable>
  );
}

const tabStack = {
  default: () => <Stack screenOptions={{ headerShown: false }} />,
  unstable_settings: { initialRouteName: 'index' },
};

describe('useNavigator', () => {
  it("opens a page in a tab not yet visited on top of that tab's root", async () => {
    const view = renderRouter(
      {
        '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
        '(tabs)/a/_layout': tabStack,
        '(tabs)/a/index': OpenDeepPage,
        '(tabs)/b/_layout': tabStack,
        '(tabs)/b/index': () => <Text>b root</Text>,
        '(tabs)/b/deep': () => <Text>b deep</Text>,
      },
      { initialUrl: '/a' },
    );
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    expect(await screen.findByText('b deep')).toBeTruthy();
    expect(view.getPathname()).toBe('/b/deep');
    // back pops the tab's own stack to its root rather than returning to the other tab
    act(() => router.back());
    expect(await screen.findByText('b root')).toBeTruthy();
    expect(view.getPathname()).toBe('/b');
  });
});
