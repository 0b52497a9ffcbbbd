import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { TAB_ROOT_ROUTE } from '@/core/platform/navigation';
import { AppTheme } from '@/core/theme/app-theme';

// A link into the tab still leaves its root underneath, so back and a re-tap of the tab reach it.
export const unstable_settings = { initialRouteName: TAB_ROOT_ROUTE };

const screenOptions = {
  title: 'Tarvik',
  headerShown: false,
  contentStyle: { backgroundColor: AppTheme.dark.background },
} as const;

/**
 * The stack of one tab; each tab's `_layout.tsx` re-exports it. Screens draw their own top bars. The
 * stack is the main landmark, so a screen's top bar and body are in it and the tab bar stays beside it.
 */
export function TabStackLayout() {
  return (
    <View style={styles.main} role="main">
      <Stack screenOptions={screenOptions} />
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
