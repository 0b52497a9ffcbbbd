import { AppTheme } from '@/core/theme/app-theme';

/** Beginner green, advanced red, anything else amber: the same on the hub's dot and the detail tag. */
export function difficultyColour(difficulty: string): string {
  if (difficulty === 'beginner') return AppTheme.dark.success;
  if (difficulty === 'advanced') return AppTheme.dark.error;
  return AppTheme.dark.coins;
}
