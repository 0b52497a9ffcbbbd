import type { Theme as NavigationTheme } from 'expo-router';

import { AppTheme, Inter } from '@/core/theme/app-theme';

const c = AppTheme.dark;

/** For expo-router's ThemeProvider: screens, headers and the tab scene all sit on the app background. */
export const navigationTheme: NavigationTheme = {
  dark: true,
  colors: {
    primary: c.accent,
    background: c.background,
    card: c.background,
    text: c.text,
    border: c.outline,
    notification: c.error,
  },
  fonts: {
    regular: { fontFamily: Inter.regular, fontWeight: 'normal' },
    medium: { fontFamily: Inter.medium, fontWeight: 'normal' },
    bold: { fontFamily: Inter.bold, fontWeight: 'normal' },
    heavy: { fontFamily: Inter.extraBold, fontWeight: 'normal' },
  },
};
