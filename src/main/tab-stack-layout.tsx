import { Stack, useIsFocused } from 'expo-router';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { TAB_ROOT_ROUTE } from '@/core/platform/navigation';
import { AppTheme } from '@/core/theme/app-theme';

// A link into the tab still leaves its root underneath, so back and a re-tap of the tab reach it.
export const unstable_settings = { initialRouteName: TAB_ROOT_ROUTE };

const screenOptions = {
  title: 'Tarvik',
  headerShown: false,
  contentStyle: { backgroundColor: AppTheme.dark.background },
} as const;

// On the web build a tab left for another stays in the page beneath the shown one, hidden from screen
// readers but not from Tab, which would walk through its controls unseen. Hidden from view it keeps its
// layout and scroll positions, as display: none would not. (The phone detaches such a tab itself.)
const BENEATH = Platform.select<ViewStyle>({ web: { visibility: 'hidden' } as ViewStyle });

/**
 * The stack of one tab; each tab's `_layout.tsx` re-exports it. Screens draw their own top bars. The
 * stack is the main landmark, so a screen's top bar and body are in it and the tab bar stays beside it.
 */
export function TabStackLayout() {
  const shown = useIsFocused();
  return (
    <View style={[styles.main, !shown && BENEATH]} role="main">
      <Stack screenOptions={screenOptions} />
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
