import { Stack } from 'expo-router';

import { TAB_ROOT_ROUTE } from '@/core/platform/navigation';
import { AppTheme } from '@/core/theme/app-theme';

// A link into the tab still leaves its root underneath, so back and a re-tap of the tab reach it.
export const unstable_settings = { initialRouteName: TAB_ROOT_ROUTE };

const screenOptions = {
  title: 'Tarvik',
  headerShown: false,
  contentStyle: { backgroundColor: AppTheme.dark.background },
} as const;

/** The stack of one tab; each tab's `_layout.tsx` re-exports it. Screens draw their own top bars. */
export function TabStackLayout() {
  return <Stack screenOptions={screenOptions} />;
}
