import type { TextStyle, ViewStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import { configureFonts, MD3DarkTheme } from '@/core/platform/paper-core';

import { AppTheme, Inter, interFamily, Radius, withAlpha } from './app-theme';

const c = AppTheme.dark;

type TypescaleKey = Exclude<keyof MD3Theme['fonts'], 'default'>;

// Keep Paper's sizes and line heights; only swap each variant to the Inter family of its weight.
const interTypescale = configureFonts({
  config: Object.fromEntries(
    (Object.keys(MD3DarkTheme.fonts) as (keyof MD3Theme['fonts'])[])
      .filter((key): key is TypescaleKey => key !== 'default')
      .map((key) => [key, { fontFamily: interFamily(MD3DarkTheme.fonts[key].fontWeight) }]),
  ),
});

export const paperTheme: MD3Theme = {
  ...MD3DarkTheme,
  dark: true,
  fonts: { ...interTypescale, default: { ...interTypescale.default, fontFamily: Inter.regular } },
  colors: {
    ...MD3DarkTheme.colors,
    primary: c.accent,
    onPrimary: c.white,
    primaryContainer: withAlpha(c.accent, 0.2),
    onPrimaryContainer: c.accent,
    secondary: c.xp,
    onSecondary: c.white,
    // Paper paints selected chips with secondaryContainer; selected chips are the accent at 20 %.
    secondaryContainer: withAlpha(c.accent, 0.2),
    onSecondaryContainer: c.accent,
    tertiary: c.success,
    onTertiary: c.white,
    tertiaryContainer: withAlpha(c.success, 0.2),
    onTertiaryContainer: c.success,
    error: c.error,
    onError: c.white,
    errorContainer: withAlpha(c.error, 0.2),
    onErrorContainer: c.error,
    background: c.background,
    onBackground: c.text,
    surface: c.surface,
    onSurface: c.text,
    // Filled text fields draw on surfaceVariant; their labels and hints use onSurfaceVariant.
    surfaceVariant: c.surface,
    onSurfaceVariant: c.textSecondary,
    surfaceDisabled: withAlpha(c.text, 0.12),
    onSurfaceDisabled: withAlpha(c.text, 0.38),
    outline: c.outline,
    outlineVariant: c.outline,
    inverseSurface: c.text,
    inverseOnSurface: c.raised,
    inversePrimary: c.accent,
    shadow: c.scrim,
    scrim: c.scrim,
    backdrop: withAlpha(c.scrim, 0.6),
    // Paper's default elevation tints are purple; ours are the flat surface steps of the palette.
    elevation: {
      level0: 'transparent',
      level1: c.surface,
      level2: c.raised,
      level3: c.raised,
      level4: c.raised,
      level5: c.raised,
    },
  },
};

/** The five-tab navigation bar. */
export const navigationBar = {
  background: c.raised,
  activeColor: c.accent,
  inactiveColor: c.textHint,
  indicatorColor: withAlpha(c.accent, 0.15),
  iconSize: 24,
  // weights, not families: TarvikText draws each in its Inter family
  activeLabel: { fontWeight: '600', fontSize: 11 } satisfies TextStyle,
  inactiveLabel: { fontWeight: '500', fontSize: 11 } satisfies TextStyle,
} as const;

/** Main (filled) buttons: Paper's contained Button with these on `style` and `labelStyle`. */
export const mainButton = {
  style: { borderRadius: Radius.button } satisfies ViewStyle,
  labelStyle: {
    fontFamily: Inter.semiBold,
    fontSize: 15,
    fontWeight: 'normal',
    color: c.white,
  } satisfies TextStyle,
} as const;
