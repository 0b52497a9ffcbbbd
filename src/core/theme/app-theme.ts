import { Platform, type TextStyle } from 'react-native';

/** The app's one dark palette, named by role. Screens pick colours by role, never by value. */
export const AppTheme = {
  dark: {
    background: '#060810',
    surface: '#0D1117',
    raised: '#161B27',
    outline: '#1E2435',
    accent: '#F97316',
    xp: '#8B5CF6',
    success: '#10B981',
    error: '#EF4444',
    coins: '#F59E0B',
    text: '#F1F5F9',
    textSecondary: '#94A3B8',
    textHint: '#64748B',
    white: '#FFFFFF',
    // text on the bright fills whose label colour is ours (message bars, the amber Claim): white on
    // them falls short of a readable contrast, this dark one is 5:1 or more on each
    textOnFill: '#060810',
    // dims what lies behind a sheet or dialog (at a fraction of its opacity), and Paper's shadows
    scrim: '#000000',
    // learning content: the home's Study action, the concept's analogy card
    study: '#8B5CF6',
    // XP words on dark or violet ground: the XP award, the home rank, "Select all that apply"
    xpText: '#A78BFA',
    // the info callout of a theory topic
    info: '#3B82F6',
    // a concept's key terms, before their definitions
    keyTerm: '#FB923C',
    // code and command lines, in monospace, on the code panel
    codeText: '#34D399',
    codePanel: '#0A0E18',
    // the shop's item rarities; any rarity but these two is common
    rarityEpic: '#8B5CF6',
    rarityRare: '#3B82F6',
    rarityCommon: '#94A3B8',
    // Index order matters: the avatar colour of a name is picked by index.
    avatarPalette: ['#8B5CF6', '#F97316', '#10B981', '#3B82F6', '#EF4444', '#F59E0B', '#06B6D4'],
    levelGradient: ['#7C3AED', '#A78BFA'],
    streakGradient: ['#F97316', '#EF4444'],
    // the sign-in logo's flask: accent, a lighter orange, coins
    logoGradient: ['#F97316', '#FB923C', '#F59E0B'],
    // dark ground of the home's streak card (orange) and the result's XP award (purple)
    streakCardGradient: ['#3A1A07', '#1C0D05'],
    xpAwardGradient: ['#2E1065', '#1E1B4B'],
  },
} as const;

// On the web the Inter files arrive after the first paint (font-display: swap); until then each weight
// shows in a local sans face of the same weight (registered by the web fonts adapter as "<face> fallback"),
// not in the browser's serif default.
const face = <F extends string>(family: F) =>
  (Platform.OS === 'web' ? `${family}, "${family} fallback", sans-serif` : family) as F;

/** Font families as the root loads them from @expo-google-fonts/inter (with a fallback on the web). */
export const Inter = {
  regular: face('Inter_400Regular'),
  medium: face('Inter_500Medium'),
  semiBold: face('Inter_600SemiBold'),
  bold: face('Inter_700Bold'),
  extraBold: face('Inter_800ExtraBold'),
} as const;

export type InterFamily = (typeof Inter)[keyof typeof Inter];

/** The system's monospace face, for code: no font file ships for it. */
export const Monospace = Platform.select({ ios: 'Menlo', default: 'monospace' });

export type FontWeight = NonNullable<TextStyle['fontWeight']>;

const NAMED_WEIGHTS: Readonly<Record<string, number>> = {
  normal: 400,
  regular: 400,
  bold: 700,
  ultralight: 200,
  thin: 100,
  light: 300,
  medium: 500,
  semibold: 600,
  condensedBold: 700,
  condensed: 400,
  heavy: 800,
  black: 900,
};

/**
 * The Inter family for a weight. On Android a custom font's weight comes from its family, not from
 * `fontWeight`, so every Inter style names the family and leaves `fontWeight` unset.
 */
export function interFamily(weight: FontWeight | undefined): InterFamily {
  const n = weight === undefined ? 400 : (NAMED_WEIGHTS[weight] ?? Number(weight));
  if (n >= 800) return Inter.extraBold;
  if (n >= 700) return Inter.bold;
  if (n >= 600) return Inter.semiBold;
  if (n >= 500) return Inter.medium;
  return Inter.regular;
}

export const Radius = {
  card: 16,
  button: 12,
  chip: 8,
  field: 12,
} as const;

/**
 * The smallest touch target, in points, that a finger hits reliably. A control's own box counts: a
 * slop around it does not reach a browser's pointer.
 */
export const TOUCH_TARGET = 48;

const HEX_COLOUR = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** `colour` ("#RRGGBB") at the given opacity (0 to 1), as an rgba() colour. */
export function withAlpha(colour: string, alpha: number): string {
  const m = HEX_COLOUR.exec(colour);
  if (!m) throw new Error(`withAlpha needs a #RRGGBB colour, got "${colour}"`);
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => parseInt(h ?? '0', 16));
  const a = Math.min(1, Math.max(0, alpha));
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}
