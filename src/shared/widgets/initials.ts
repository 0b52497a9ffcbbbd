import { AppTheme } from '@/core/theme/app-theme';

const palette = AppTheme.dark.avatarPalette;

/** Up to two letters for a person without a picture: first and last word, or the first letter. */
export function initials(name: string): string {
  const trimmed = name.trim();
  // a single space, not /\s+/: doubled spaces give empty parts, and only first and last matter
  const parts = trimmed.split(' ');
  if (parts.length < 2) return trimmed === '' ? '?' : trimmed.charAt(0).toUpperCase();
  const first = parts[0] ?? '';
  const last = parts[parts.length - 1] ?? '';
  return (first.charAt(0) + last.charAt(0)).toUpperCase();
}

/** Index into the avatar palette: the same name always gets the same colour. */
export function avatarColorIndex(name: string): number {
  return name === '' ? 0 : name.charCodeAt(0) % palette.length;
}

export function avatarColor(name: string): string {
  return palette[avatarColorIndex(name)] ?? palette[0];
}
