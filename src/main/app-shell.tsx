import { Tabs } from 'expo-router/js-tabs';
import { CommonActions } from 'expo-router/react-navigation';

import { signedInUser } from '@/core/auth/auth-state';
import { useServices } from '@/core/services/services-context';
import { PaperScope } from '@/core/theme/paper-scope';
import { useStore } from '@/lib/use-store';

import { TabBar, type TabItem } from './tab-bar';

// In tab order; each key is the tab's folder under src/app/(tabs).
const TABS: readonly TabItem[] = [
  { key: 'home', label: 'Home', icon: 'home-outline', selectedIcon: 'home' },
  { key: 'learn', label: 'Learn', icon: 'book-open-outline', selectedIcon: 'book-open' },
  { key: 'practice', label: 'Practice', icon: 'clipboard-text-outline', selectedIcon: 'clipboard-text' },
  { key: 'chat', label: 'Chat', icon: 'chat-outline', selectedIcon: 'chat' },
  { key: 'profile', label: 'Me', icon: 'account-outline', selectedIcon: 'account' },
];

/**
 * The five-tab shell: one stack per tab, built on first visit. Tapping the current tab lets its stack
 * pop to the root (the stack's own tab-press handling); another tab comes back where it was left.
 */
export function AppShell() {
  const { auth } = useServices();
  const value = useStore(auth);
  // nothing under the tabs is built while signed out; the redirect rule is already moving away
  if (signedInUser(value) === null) return null;
  return (
    <PaperScope>
      <Tabs
        screenOptions={{ title: 'Tarvik', headerShown: false, lazy: true }}
        tabBar={({ navigation, state, insets }) => (
          <TabBar
            tabs={TABS}
            selectedIndex={state.index}
            bottomInset={insets.bottom}
            onSelect={(index) => {
              const route = state.routes[index];
              if (route === undefined) return;
              const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
              if (index !== state.index && !event.defaultPrevented) {
                navigation.dispatch({
                  ...CommonActions.navigate(route.name, route.params),
                  target: state.key,
                });
              }
            }}
          />
        )}
      >
        {TABS.map((tab) => (
          <Tabs.Screen key={tab.key} name={tab.key} />
        ))}
      </Tabs>
    </PaperScope>
  );
}
