import { asObject, nullableInt, nullableString, optionalBool } from '@/lib/json';

/** Whether today's daily bonus can be claimed, as the appliance reports it. */
export type DailyBonusStatus = { readonly canClaim: boolean };

export const DailyBonusStatus = {
  none: { canClaim: false } as DailyBonusStatus,

  fromJson(json: unknown): DailyBonusStatus {
    const o = asObject(json, 'daily bonus status');
    // read only to reject a wrong kind; the record keeps none of them
    nullableInt(o, 'current_streak');
    nullableInt(o, 'streak_freeze_tokens');
    nullableString(o, 'next_claim_at');
    // "can_claim" wins whenever it is given, so false there hides the banner whatever "available" says
    const key = o.can_claim !== undefined && o.can_claim !== null ? 'can_claim' : 'available';
    return { canClaim: optionalBool(o, key, false) };
  },
};
