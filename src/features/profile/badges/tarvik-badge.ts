import { parseIsoDate } from '@/lib/iso-date';
import {
  asObject,
  JsonShapeError,
  type JsonValue,
  nullableString,
  optionalInt,
  readList,
  requireString,
} from '@/lib/json';

/** The calendar day a badge was earned on, read the same in every time zone of the phone. */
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

/**
 * An ISO 8601 text read strictly; text that is no date gives none. A time with a zone designator is an
 * instant, shown as its UTC day (as attempt dates are); a text without one is the day as written.
 */
export function readBadgeDay(text: string): BadgeDay | null {
  const parsed = parseIsoDate(text);
  if (parsed === null) return null;
  if (hasZone(text)) {
    return { year: parsed.getUTCFullYear(), month: parsed.getUTCMonth() + 1, day: parsed.getUTCDate() };
  }
  // a text without a zone is read as the phone's local time, so local fields are the written day
  return { year: parsed.getFullYear(), month: parsed.getMonth() + 1, day: parsed.getDate() };
}

/** Whether the reader took a zone designator: in the time part from its first Z, + or -, or a bare "Z". */
function hasZone(text: string): boolean {
  const [date = '', time] = text.split(/[T ]/);
  return time === undefined ? /Z/i.test(date) : /[Z+-]/.test(time);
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
