import { asObject, nullableInt, nullableString, optionalInt, optionalString } from '@/lib/json';

/** The user's progress as the appliance reports it. */
export type UserXp = {
  readonly totalXp: number;
  readonly level: number;
  readonly streakDays: number;
  readonly coins: number;
  readonly soloRank: string;
  readonly lastDailyBonusDate: string | null;
};

const offline: UserXp = {
  totalXp: 0,
  level: 1,
  streakDays: 0,
  coins: 0,
  soloRank: 'F',
  lastDailyBonusDate: null,
};

export const UserXp = {
  /** Shown when no appliance is configured. */
  offline,

  fromJson(json: unknown): UserXp {
    const o = asObject(json, 'xp');
    // read only to reject a wrong kind; the record does not keep it
    nullableInt(o, 'rank_points');
    return {
      totalXp: optionalInt(o, 'total_xp', 0),
      level: optionalInt(o, 'level', 1),
      streakDays: optionalInt(o, 'streak_days', 0),
      coins: optionalInt(o, 'coins', 0),
      soloRank: optionalString(o, 'solo_rank', 'F'),
      lastDailyBonusDate: nullableString(o, 'last_daily_bonus_date'),
    };
  },
};

/** Total XP at which `level` starts: levels are quadratic, level L spans 100·L² to 100·(L+1)². */
function levelStartXp(level: number): number {
  return 100 * level * level;
}

/** The threshold screens show as "next level". */
export function nextLevelXp(xp: UserXp): number {
  return levelStartXp(xp.level + 1);
}

/**
 * The fraction of the current level reached. Not clamped: below the level's start it is negative and
 * past the next threshold above 1; drawing code clamps it.
 */
export function levelProgress(xp: UserXp): number {
  const low = levelStartXp(xp.level);
  const high = levelStartXp(xp.level + 1);
  if (low < high) return (xp.totalXp - low) / (high - low);
  return 1;
}
