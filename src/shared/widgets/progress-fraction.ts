import { levelProgress, type UserXp } from '@/shared/models/user-xp';

/** A progress value fitted into 0…1 for drawing; NaN draws as empty. */
function clampFraction(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** How much of the XP bar is filled: the level progress, which itself may run outside 0…1. */
export function xpFillFraction(xp: UserXp): number {
  return clampFraction(levelProgress(xp));
}
