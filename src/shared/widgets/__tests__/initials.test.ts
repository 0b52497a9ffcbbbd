import { avatarColor, avatarColorIndex, initials } from '../initials';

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
