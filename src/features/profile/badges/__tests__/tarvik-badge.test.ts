import { parseJson } from '@/lib/json';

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
    ['2025-03-05T10:00:00Z', { year: 2025, month: 3, day: 5 }],
    // late in the evening at +02:00 is still that day as the appliance wrote it
    ['2025-03-05T23:30:00+02:00', { year: 2025, month: 3, day: 5 }],
    ['2025-12-31', { year: 2025, month: 12, day: 31 }],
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
