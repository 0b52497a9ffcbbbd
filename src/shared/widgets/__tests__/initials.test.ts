import fc from 'fast-check';

import { avatarColor, avatarColorIndex, codePoints, initials, platformCharacters } from '../initials';

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

describe('initials', () => {
  it.each([
    ['sea blue', 'SB'],
    ['north east wind', 'NW'],
    ['solo', 'S'],
    ['', '?'],
    ['   ', '?'],
    ['a  b', 'AB'],
    [' mike', 'M'],
    ['  ada  lovelace  ', 'AL'],
  ])('of %j is %s', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  // whole characters where the platform can tell them (Intl.Segmenter), whole code points where it cannot
  it.each([
    ['Lab Night 🧪', 'L🧪', 'L🧪'],
    ['🧪 lab', '🧪L', '🧪L'],
    ['𝒜da', '𝒜', '𝒜'],
    ['Porto 🇵🇹', 'P🇵🇹', 'P🇵'],
    ['👩‍👩‍👧 home', '👩‍👩‍👧H', '👩H'],
    ['👍🏽 fans', '👍🏽F', '👍F'],
    ['e\u0301mile zola', 'E\u0301Z', 'EZ'],
    ['王 小明', '王小', '王小'],
    ['山田太郎', '山', '山'],
    ['', '?', '?'],
  ])('of %j is %j by character, %j by code point', (name, byCharacter, byCodePoint) => {
    expect(initials(name, platformCharacters)).toBe(byCharacter);
    expect(initials(name, codePoints)).toBe(byCodePoint);
  });

  it('never leaves half a surrogate pair, whatever the name', () => {
    fc.assert(
      fc.property(fc.array(fc.string({ unit: 'grapheme' }), { maxLength: 4 }), (words) => {
        const name = words.join(' ');
        expect(initials(name)).not.toMatch(LONE_SURROGATE);
        expect(initials(name, codePoints)).not.toMatch(LONE_SURROGATE);
      }),
      { numRuns: 500 },
    );
  });
});

describe('avatar colour', () => {
  it.each([
    ['Alice', 2, '#10B981'],
    ['', 0, '#8B5CF6'],
    ['h', 6, '#06B6D4'],
  ])('for %j is palette entry %i', (name, index, colour) => {
    expect(avatarColorIndex(name)).toBe(index);
    expect(avatarColor(name)).toBe(colour);
  });
});
