import { Tabs } from 'expo-router/js-tabs';
import { CommonActions } from 'expo-router/react-navigation';
import { BottomNavigation } from 'react-native-paper';

import { signedInUser } from '@/core/auth/auth-state';
import { Icon, type IconName } from '@/core/platform/icons';
import { navigationBar } from '@/core/theme/paper-theme';
import { useStore } from '@/lib/use-store';

import { useServices } from '@/core/services/services-context';

type TabSpec = { readonly label: string; readonly icon: IconName; readonly selectedIcon: IconName };

const TABS: Readonly<Record<string, TabSpec>> = {
  home: { label: 'Home', icon: 'home-outline', selectedIcon: 'home' },
  learn: { label: 'Learn', icon: 'book-open-outline', selectedIcon: 'book-open' },
  practice: { label: 'Practice', icon: 'clipboard-text-outline', selectedIcon: 'clipboard-text' },
  chat: { label: 'Chat', icon: 'chat-outline', selectedIcon: 'chat' },
  profile: { label: 'Me', icon: 'account-outline', selectedIcon: 'account' },
};

const BAR_HEIGHT = 64;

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
    <Tabs
      screenOptions={{ title: 'Tarvik', headerShown: false, lazy: true }}
      tabBar={({ navigation, state, insets }) => (
        <BottomNavigation.Bar
          navigationState={state}
          safeAreaInsets={insets}
          labeled
          shifting={false}
          style={{ height: BAR_HEIGHT + insets.bottom, backgroundColor: navigationBar.background }}
          activeColor={navigationBar.activeColor}
          inactiveColor={navigationBar.inactiveColor}
          activeIndicatorStyle={{ backgroundColor: navigationBar.indicatorColor }}
          onTabPress={({ route, preventDefault }) => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (event.defaultPrevented) preventDefault();
            else
              navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
          }}
          renderIcon={({ route, focused, color }) => {
            const tab = TABS[route.name];
            if (tab === undefined) return null;
            return (
              <Icon
                name={focused ? tab.selectedIcon : tab.icon}
                size={navigationBar.iconSize}
                color={color}
              />
            );
          }}
          getLabelText={({ route }) => TABS[route.name]?.label ?? route.name}
          getTestID={({ route }) => `tab-${route.name}`}
          getAccessibilityLabel={({ route }) => TABS[route.name]?.label ?? route.name}
        />
      )}
    >
      <Tabs.Screen name="home" />
      <Tabs.Screen name="learn" />
      <Tabs.Screen name="practice" />
      <Tabs.Screen name="chat" />
      <Tabs.Screen name="profile" />
    </Tabs>
  );
}
