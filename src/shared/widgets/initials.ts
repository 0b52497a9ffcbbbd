import { AppTheme } from '@/core/theme/app-theme';

const palette = AppTheme.dark.avatarPalette;

/** Splits a text into the characters a reader sees, as far as the platform knows them. */
export type CharacterSplitter = (text: string) => Iterable<string>;

/**
 * User-perceived characters where the platform has `Intl.Segmenter` (a flag or a family emoji stays
 * whole); Hermes may lack it, and then whole code points, which still never cut a surrogate pair.
 */
export const platformCharacters: CharacterSplitter =
  typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
    ? segmentsOf(new Intl.Segmenter(undefined, { granularity: 'grapheme' }))
    : codePoints;

export function codePoints(text: string): Iterable<string> {
  return text; // a string iterates by code point
}

function segmentsOf(segmenter: Intl.Segmenter): CharacterSplitter {
  return function* graphemes(text) {
    for (const part of segmenter.segment(text)) yield part.segment;
  };
}

function firstCharacter(text: string, characters: CharacterSplitter): string {
  for (const character of characters(text)) return character;
  return '';
}

/** Up to two characters for a person without a picture: first and last word, or the first character. */
export function initials(name: string, characters: CharacterSplitter = platformCharacters): string {
  const trimmed = name.trim();
  // a single space, not /\s+/: doubled spaces give empty parts, and only first and last matter
  const parts = trimmed.split(' ');
  if (parts.length < 2) return trimmed === '' ? '?' : firstCharacter(trimmed, characters).toUpperCase();
  const first = firstCharacter(parts[0] ?? '', characters);
  const last = firstCharacter(parts[parts.length - 1] ?? '', characters);
  return (first + last).toUpperCase();
}

/** Index into the avatar palette: the same name always gets the same colour. */
export function avatarColorIndex(name: string): number {
  return name === '' ? 0 : name.charCodeAt(0) % palette.length;
}

export function avatarColor(name: string): string {
  return palette[avatarColorIndex(name)] ?? palette[0];
}
