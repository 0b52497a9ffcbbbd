import { isValid, parseISO } from 'date-fns';

import {
  asObject,
  JsonShapeError,
  nullableString,
  optionalInt,
  readList,
  requireString,
  type JsonValue,
} from '@/lib/json';

/** A calendar day as the appliance wrote it, with no conversion to the phone's time zone. */
export type BadgeDay = { readonly year: number; readonly month: number; readonly day: number };

export type TarvikBadge = {
  readonly id: string;
  readonly slug: string;
  readonly name: string;
  readonly description: string;
  readonly iconSvg: string;
  readonly category: string | null;
  readonly xpReward: number;
  readonly earnedAt: BadgeDay | null;
};

const CALENDAR_DATE = /^(\d{4})-?(\d{2})-?(\d{2})/;

/** An ISO 8601 text read strictly; text that is no date gives none. */
export function readBadgeDay(text: string): BadgeDay | null {
  const parsed = parseISO(text);
  if (!isValid(parsed)) return null;
  const calendar = CALENDAR_DATE.exec(text);
  // the written digits are the appliance's own date, whatever offset follows them
  if (calendar !== null) {
    return { year: Number(calendar[1]), month: Number(calendar[2]), day: Number(calendar[3]) };
  }
  // week and ordinal dates carry no offset of their own here, so the parsed fields are the written day
  return { year: parsed.getFullYear(), month: parsed.getMonth() + 1, day: parsed.getDate() };
}

export const TarvikBadge = {
  fromJson(json: JsonValue): TarvikBadge {
    const o = asObject(json, 'badge');
    const earned = o.earned_at;
    if (earned !== undefined && earned !== null && typeof earned !== 'string') {
      throw new JsonShapeError('earned_at', 'a text or null');
    }
    return {
      id: requireString(o, 'id'),
      slug: requireString(o, 'slug'),
      name: requireString(o, 'name'),
      description: nullableString(o, 'description') ?? '',
      iconSvg: nullableString(o, 'icon_svg') ?? '',
      category: nullableString(o, 'category'),
      xpReward: optionalInt(o, 'xp_reward', 0),
      earnedAt: typeof earned === 'string' ? readBadgeDay(earned) : null,
    };
  },

  /** The reply: a list (null gives none) whose every element must be a badge. */
  listFromJson(json: unknown): TarvikBadge[] {
    if (json === null) return [];
    return readList(json, TarvikBadge.fromJson, 'badges');
  },
};

export type BadgeSections = {
  readonly earned: readonly TarvikBadge[];
  readonly locked: readonly TarvikBadge[];
};

export function badgeSections(badges: readonly TarvikBadge[]): BadgeSections {
  return {
    earned: badges.filter((b) => b.earnedAt !== null),
    locked: badges.filter((b) => b.earnedAt === null),
  };
}

/** "Earned 5/3/2025" for an earned badge; the XP it would bring for a locked one. */
export function badgeDetailLine(badge: TarvikBadge): { earned: string } | { xp: number } {
  const day = badge.earnedAt;
  return day === null ? { xp: badge.xpReward } : { earned: `Earned ${day.day}/${day.month}/${day.year}` };
}
