import { parseJson } from '@/lib/json';

import { inTimeZone, localOffsetMinutes } from '@test/time-zone';

import { badgeDetailLine, badgeSections, readBadgeDay, TarvikBadge } from '../tarvik-badge';

const badge = (fields: string) =>
  TarvikBadge.fromJson(parseJson(`{"id":"1","slug":"s","name":"N"${fields}}`));

describe('TarvikBadge', () => {
  it('fills the defaults', () => {
    expect(badge('')).toEqual({
      id: '1',
      slug: 's',
      name: 'N',
      description: '',
      iconSvg: '',
      category: null,
      xpReward: 0,
      earnedAt: null,
    });
  });

  it.each([
    ['yesterday', null],
    ['2025-13-40', null],
    ['Wed, 05 Mar 2025 10:00:00 GMT', null],
  ])('reads "earned_at" %s as %j', (text, day) => {
    expect(readBadgeDay(text)).toEqual(day);
  });

  it.each([
    ['a missing name', '{"id":"1","slug":"s"}'],
    ['a numeric id', '{"id":1,"slug":"s","name":"N"}'],
    ['a real xp_reward', '{"id":"1","slug":"s","name":"N","xp_reward":2.5}'],
    ['a numeric earned_at', '{"id":"1","slug":"s","name":"N","earned_at":5}'],
  ])('fails on %s', (_label, text) => {
    expect(() => TarvikBadge.listFromJson(parseJson(`[${text}]`))).toThrow();
  });

  it('reads a null reply as no badges and refuses one that is no list', () => {
    expect(TarvikBadge.listFromJson(parseJson('null'))).toEqual([]);
    expect(() => TarvikBadge.listFromJson(parseJson('{}'))).toThrow();
  });

  it('splits earned from locked in reply order, a date that is no date counting as locked', () => {
    const list = TarvikBadge.listFromJson(
      parseJson(
        '[{"id":"1","slug":"a","name":"A","earned_at":"2025-01-02T00:00:00Z"},' +
          '{"id":"2","slug":"b","name":"B","earned_at":"soon"},' +
          '{"id":"3","slug":"c","name":"C","earned_at":"2024-06-07T00:00:00Z"},' +
          '{"id":"4","slug":"d","name":"D","xp_reward":50}]',
      ),
    );
    const { earned, locked } = badgeSections(list);
    expect(earned.map((b) => b.slug)).toEqual(['a', 'c']);
    expect(locked.map((b) => b.slug)).toEqual(['b', 'd']);
    expect(badgeDetailLine(earned[0]!)).toEqual({ earned: 'Earned 2/1/2025' });
    expect(badgeDetailLine(locked[1]!)).toEqual({ xp: 50 });
  });
});

// The earned day is the UTC day of the instant, wherever the phone is; a text without a zone is its own day.
const EARNED_DAYS = [
  ['2025-03-07T23:30:00-02:00', '8/3/2025'],
  ['2025-03-08T01:30:00+05:00', '7/3/2025'],
  ['2025-03-07T23:30:00Z', '7/3/2025'],
  ['2025-03-05T23:30:00+02:00', '5/3/2025'],
  ['2025-03-08T00:15:00+0100', '7/3/2025'],
  ['2024-12-31T22:00:00-05', '1/1/2025'],
  ['2025-03-05Z', '5/3/2025'],
  ['2025-03-07T23:30:00', '7/3/2025'],
  ['2025-03-08T00:30:00', '8/3/2025'],
  ['2025-12-31', '31/12/2025'],
] as const;

describe.each([
  // west of UTC, east of it, and on it: a reading in local time shows in one of the first two
  ['America/Sao_Paulo', -180],
  ['Asia/Kolkata', 330],
  ['UTC', 0],
])('the earned day', (zone, offsetMinutes) => {
  inTimeZone(zone, () => {
    it('runs with the phone in that zone', () => {
      expect(localOffsetMinutes(new Date(Date.UTC(2025, 2, 7, 12)))).toBe(offsetMinutes);
    });

    it.each(EARNED_DAYS)('of %s reads %s', (text, shown) => {
      const earned = badge(`,"earned_at":"${text}"`);
      expect(badgeDetailLine(earned)).toEqual({ earned: `Earned ${shown}` });
    });
  });
});
