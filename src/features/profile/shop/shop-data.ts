import { AppTheme } from '@/core/theme/app-theme';
import {
  arrayOr,
  asObject,
  isJsonObject,
  type JsonObject,
  JsonShapeError,
  type JsonValue,
  nullableInt,
  nullableString,
  optionalBool,
  optionalInt,
  requireString,
} from '@/lib/json';

const c = AppTheme.dark;

export type ShopItem = {
  readonly slug: string;
  readonly name: string;
  readonly description: string | null;
  readonly rarity: string;
  readonly priceCoins: number;
  readonly icon: string | null;
  readonly owned: boolean;
  readonly equipped: boolean;
};

export type ShopData = {
  readonly items: readonly ShopItem[];
  readonly coins: number;
  readonly level: number | null;
};

/** The first of two keys whose value is not null (or the first key, to name it in an error). */
function firstPresent(o: JsonObject, first: string, second: string): string {
  return o[first] === undefined || o[first] === null ? second : first;
}

export const ShopItem = {
  fromJson(json: JsonValue): ShopItem {
    const o = asObject(json, 'shop item');
    return {
      slug: requireString(o, 'slug'),
      name: requireString(o, 'name'),
      description: nullableString(o, 'description'),
      rarity: nullableString(o, firstPresent(o, 'rarity', 'kind')) ?? 'common',
      priceCoins: optionalInt(o, firstPresent(o, 'price_coins', 'cost_coins'), 0),
      icon: nullableString(o, 'icon'),
      owned: optionalBool(o, 'owned', false),
      equipped: optionalBool(o, 'equipped', false),
    };
  },
};

export const ShopData = {
  /** What the shop shows without an appliance: nothing to buy and no coins. */
  empty: { items: [], coins: 0, level: null } as ShopData,

  fromJson(json: unknown): ShopData {
    const o = asObject(json, 'shop');
    return {
      items: arrayOr(o, 'items').map((item) => {
        if (!isJsonObject(item)) throw new JsonShapeError('items', 'a list of objects');
        return ShopItem.fromJson(item);
      }),
      coins: optionalInt(o, 'coins', 0),
      level: nullableInt(o, 'level'),
    };
  },
};

const RARITY_ORDER = [
  { rarity: 'epic', title: 'Epic' },
  { rarity: 'rare', title: 'Rare' },
  { rarity: 'common', title: 'Common' },
] as const;

export type ShopSection = {
  readonly rarity: string;
  readonly title: string;
  readonly items: readonly ShopItem[];
};

/** The sections in rarity order, each present only when it has items; other rarities are not shown. */
export function shopSections(items: readonly ShopItem[]): ShopSection[] {
  return RARITY_ORDER.map(({ rarity, title }) => ({
    rarity,
    title,
    items: items.filter((item) => item.rarity === rarity),
  })).filter((section) => section.items.length > 0);
}

const RARITY_COLOURS: Readonly<Record<string, string>> = { epic: c.rarityEpic, rare: c.rarityRare };

export function rarityColor(rarity: string): string {
  return RARITY_COLOURS[rarity] ?? c.rarityCommon;
}

export type ItemButton =
  | { readonly kind: 'equipped' }
  | { readonly kind: 'equip' }
  | { readonly kind: 'buy'; readonly affordable: boolean; readonly enabled: boolean; readonly busy: boolean };

/** What a card's button offers: owned items equip (busy or not), others can be bought when affordable. */
export function itemButton(item: ShopItem, coins: number, busy: boolean): ItemButton {
  if (item.owned) return item.equipped ? { kind: 'equipped' } : { kind: 'equip' };
  const affordable = coins >= item.priceCoins;
  return { kind: 'buy', affordable, enabled: affordable && !busy, busy };
}
