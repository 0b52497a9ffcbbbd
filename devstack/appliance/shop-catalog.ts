export type ShopItemRecord = {
  readonly slug: string;
  readonly name: string;
  readonly description: string;
  readonly rarity: 'epic' | 'rare' | 'common';
  /** Items of one slot replace each other when equipped. */
  readonly slot: 'avatar_frame' | 'title' | 'chat_theme' | 'effect' | 'sticker_pack' | 'trophy';
  readonly priceCoins: number;
  readonly icon: string;
};

export const SHOP_CATALOG: readonly ShopItemRecord[] = [
  {
    slug: 'aurora-frame',
    name: 'Aurora Avatar Frame',
    description: 'A shimmering northern-lights ring around your avatar.',
    rarity: 'epic',
    slot: 'avatar_frame',
    priceCoins: 600,
    icon: '🌌',
  },
  {
    slug: 'golden-router',
    name: 'Golden Router Trophy',
    description: 'Shown on your profile for everyone to admire.',
    rarity: 'epic',
    slot: 'trophy',
    priceCoins: 900,
    icon: '🏆',
  },
  {
    slug: 'packet-trail',
    name: 'Packet Trail',
    description: 'Sparks follow your XP bar as it fills.',
    rarity: 'rare',
    slot: 'effect',
    priceCoins: 250,
    icon: '✨',
  },
  {
    slug: 'night-shift-theme',
    name: 'Night Shift Chat Theme',
    description: 'Deep-blue chat bubbles for late study sessions.',
    rarity: 'rare',
    slot: 'chat_theme',
    priceCoins: 300,
    icon: '🌙',
  },
  {
    slug: 'cli-wizard-title',
    name: 'Title: CLI Wizard',
    description: 'Shown under your name in chat.',
    rarity: 'rare',
    slot: 'title',
    priceCoins: 200,
    icon: '🧙',
  },
  {
    slug: 'patch-cable-frame',
    name: 'Patch Cable Frame',
    description: 'A tidy cable loop around your avatar.',
    rarity: 'common',
    slot: 'avatar_frame',
    priceCoins: 60,
    icon: '🔌',
  },
  {
    slug: 'coffee-stickers',
    name: 'Coffee Sticker Pack',
    description: 'Six stickers for long lab nights.',
    rarity: 'common',
    slot: 'sticker_pack',
    priceCoins: 40,
    icon: '☕',
  },
  {
    slug: 'subnet-rookie-title',
    name: 'Title: Subnet Rookie',
    description: 'Everyone starts somewhere.',
    rarity: 'common',
    slot: 'title',
    priceCoins: 50,
    icon: '🐣',
  },
];

export function findShopItem(slug: string): ShopItemRecord | undefined {
  return SHOP_CATALOG.find((item) => item.slug === slug);
}
