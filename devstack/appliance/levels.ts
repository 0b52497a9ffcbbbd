const RANKS = ['F', 'F', 'E', 'D', 'C', 'C', 'B', 'B', 'A', 'A', 'S'] as const;

/** Level L spans 100·L² up to 100·(L+1)² total XP, the same rule the app draws its bar with. */
export function levelForXp(totalXp: number): number {
  let level = 0;
  while (100 * (level + 1) ** 2 <= totalXp) level += 1;
  return level;
}

export function levelFloorXp(level: number): number {
  return 100 * level ** 2;
}

export function soloRankForLevel(level: number): string {
  return RANKS[Math.min(level, RANKS.length - 1)] ?? 'F';
}
