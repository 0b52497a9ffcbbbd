import { parseJson } from '@/lib/json';

import { DailyBonusStatus } from '../daily-bonus-status';

const read = (text: string) => DailyBonusStatus.fromJson(parseJson(text));

describe('DailyBonusStatus.fromJson', () => {
  it.each([
    ['{"can_claim": true}', true],
    ['{"can_claim": false, "available": true}', false],
    ['{"available": true}', true],
    ['{"can_claim": null, "available": true}', true],
    ['{"available": null}', false],
    ['{}', false],
    [
      '{"can_claim": true, "current_streak": 3, "streak_freeze_tokens": null, "next_claim_at": "2026-12-21T00:00:00Z"}',
      true,
    ],
  ])('%s gives canClaim %s', (text, canClaim) => {
    expect(read(text)).toEqual({ canClaim });
  });

  it.each([
    '{"can_claim": "yes"}',
    '{"available": 1}',
    '{"current_streak": 2.5}',
    '{"streak_freeze_tokens": "1"}',
    '{"next_claim_at": 5}',
    '[]',
  ])('refuses %s', (text) => {
    expect(() => read(text)).toThrow();
  });
});
