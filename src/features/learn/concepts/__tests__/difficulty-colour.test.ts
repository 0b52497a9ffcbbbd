import { AppTheme } from '@/core/theme/app-theme';

import { difficultyColour } from '../difficulty-colour';

describe('difficultyColour', () => {
  it.each([
    ['beginner', AppTheme.dark.success],
    ['advanced', AppTheme.dark.error],
    ['intermediate', AppTheme.dark.coins],
    ['Beginner', AppTheme.dark.coins],
    ['', AppTheme.dark.coins],
  ])('colours %j %s', (difficulty, colour) => {
    expect(difficultyColour(difficulty)).toBe(colour);
  });
});
