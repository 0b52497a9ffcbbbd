import { AppTheme, interFamily, withAlpha } from '../app-theme';

describe('withAlpha', () => {
  it.each([
    [AppTheme.dark.accent, 0.15, 'rgba(249, 115, 22, 0.15)'],
    ['#8b5cf6', 0.3, 'rgba(139, 92, 246, 0.3)'],
    ['#000000', 2, 'rgba(0, 0, 0, 1)'],
  ])('%s at %s is %s', (colour, alpha, expected) => {
    expect(withAlpha(colour, alpha)).toBe(expected);
  });

  it.each(['F97316', '#FFF', 'orange'])('rejects %s, which is not #RRGGBB', (colour) => {
    expect(() => withAlpha(colour, 0.5)).toThrow();
  });
});

describe('interFamily', () => {
  it.each([
    [undefined, 'Inter_400Regular'],
    ['normal', 'Inter_400Regular'],
    ['300', 'Inter_400Regular'],
    ['500', 'Inter_500Medium'],
    ['semibold', 'Inter_600SemiBold'],
    [600, 'Inter_600SemiBold'],
    ['bold', 'Inter_700Bold'],
    ['800', 'Inter_800ExtraBold'],
    ['900', 'Inter_800ExtraBold'],
  ] as const)('weight %s uses %s', (weight, family) => {
    expect(interFamily(weight)).toBe(family);
  });
});
