import { parseJson } from '@/lib/json';

import { levelProgress, nextLevelXp, UserXp } from '../user-xp';

const read = (text: string) => UserXp.fromJson(parseJson(text));

describe('UserXp.fromJson', () => {
  it('fills every default from an empty object, which equals the offline record', () => {
    expect(read('{}')).toEqual(UserXp.offline);
    expect(UserXp.offline).toEqual({
      totalXp: 0,
      level: 1,
      streakDays: 0,
      coins: 0,
      soloRank: 'F',
      lastDailyBonusDate: null,
    });
  });

  it('treats null like absent', () => {
    expect(
      read(
        '{"total_xp": null, "level": null, "streak_days": null, "coins": null, "solo_rank": null, "last_daily_bonus_date": null, "rank_points": null}',
      ),
    ).toEqual(UserXp.offline);
  });

  it('reads every field and drops rank_points', () => {
    expect(
      read(
        '{"total_xp": 1200, "level": 3, "streak_days": 4, "coins": 75, "solo_rank": "B", "last_daily_bonus_date": "2025-03-01", "rank_points": 42, "extra": [1]}',
      ),
    ).toEqual({
      totalXp: 1200,
      level: 3,
      streakDays: 4,
      coins: 75,
      soloRank: 'B',
      lastDailyBonusDate: '2025-03-01',
    });
  });

  it.each([
    ['a real total_xp', '{"total_xp": 12.5}'],
    ['an integer written as a real', '{"coins": 3.0}'],
    ['a text level', '{"level": "3"}'],
    ['a boolean streak', '{"streak_days": true}'],
    ['a text rank_points', '{"rank_points": "7"}'],
    ['a numeric solo_rank', '{"solo_rank": 5}'],
    ['a numeric bonus date', '{"last_daily_bonus_date": 20250301}'],
    ['a list instead of an object', '[]'],
  ])('fails on %s', (_what, text) => {
    expect(() => read(text)).toThrow();
  });
});

describe('levelProgress', () => {
  it.each([
    ['level 1, 0 XP (below the level start)', 1, 0, -1 / 3],
    ['level 3, 1200 XP', 3, 1200, 3 / 7],
    ['level 0, 50 XP', 0, 50, 0.5],
    ['level 1, 500 XP (past the next threshold)', 1, 500, 4 / 3],
    ['a level whose start is not below the next one', -1, 0, 1],
  ])('%s', (_what, level, totalXp, expected) => {
    expect(levelProgress({ ...UserXp.offline, level, totalXp })).toBeCloseTo(expected, 12);
  });

  it('names the next threshold as 100·(L+1)²', () => {
    expect(nextLevelXp({ ...UserXp.offline, level: 3 })).toBe(1600);
  });
});
