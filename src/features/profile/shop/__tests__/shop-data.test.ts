import { parseJson } from '@/lib/json';

import { itemButton, rarityColor, ShopData, type ShopItem, shopSections } from '../shop-data';

const item = (fields: string) =>
  ShopData.fromJson(parseJson(`{"items":[{"slug":"s","name":"N"${fields}}]}`)).items[0];

describe('ShopData.fromJson', () => {
  it.each([
    ['', { rarity: 'common', priceCoins: 0, owned: false, equipped: false, icon: null }],
    [', "kind": "rare"', { rarity: 'rare' }],
    [', "rarity": null, "kind": "epic"', { rarity: 'epic' }],
    [', "rarity": "epic", "kind": "rare"', { rarity: 'epic' }],
    [', "cost_coins": 50', { priceCoins: 50 }],
    [', "price_coins": null, "cost_coins": 50', { priceCoins: 50 }],
    [', "price_coins": 20, "cost_coins": 50', { priceCoins: 20 }],
    [', "owned": true, "equipped": null, "icon": "🌙"', { owned: true, equipped: false, icon: '🌙' }],
  ])('an item with%s', (fields, expected) => {
    expect(item(fields)).toMatchObject(expected);
  });

  it.each([
    ['a missing slug', '{"items":[{"name":"N"}]}'],
    ['a numeric name', '{"items":[{"slug":"s","name":5}]}'],
    ['a real price', '{"items":[{"slug":"s","name":"N","price_coins":2.5}]}'],
    ['a rarity that is no text', '{"items":[{"slug":"s","name":"N","rarity":3}]}'],
    ['items that are no list', '{"items":{}}'],
    ['an element that is no object', '{"items":[1]}'],
    ['real coins', '{"coins":1.5}'],
    ['a text level', '{"level":"3"}'],
  ])('fails the whole shop on %s', (_label, text) => {
    expect(() => ShopData.fromJson(parseJson(text))).toThrow();
  });

  it('gives no items and 0 coins when both are missing', () => {
    expect(ShopData.fromJson(parseJson('{}'))).toEqual({ items: [], coins: 0, level: null });
  });
});

describe('shop layout', () => {
  const shop = ShopData.fromJson(
    parseJson(
      '{"items":[{"slug":"a","name":"A","rarity":"common"},{"slug":"b","name":"B","rarity":"rare"},' +
        '{"slug":"c","name":"C","rarity":"legendary"},{"slug":"d","name":"D","rarity":"Epic"},' +
        '{"slug":"e","name":"E","rarity":"rare"}]}',
    ),
  );

  it('lists sections in rarity order, leaves empty ones and unknown rarities out, keeps reply order', () => {
    expect(shopSections(shop.items).map((s) => [s.title, s.items.map((i) => i.slug)])).toEqual([
      ['Rare', ['b', 'e']],
      ['Common', ['a']],
    ]);
  });

  it.each([
    ['epic', '#8B5CF6'],
    ['rare', '#3B82F6'],
    ['common', '#94A3B8'],
    ['legendary', '#94A3B8'],
  ])('colours %s as %s', (rarity, colour) => {
    expect(rarityColor(rarity)).toBe(colour);
  });

  const base: ShopItem = {
    slug: 's',
    name: 'N',
    description: null,
    rarity: 'rare',
    priceCoins: 100,
    icon: null,
    owned: false,
    equipped: false,
  };
  it.each<[string, Partial<ShopItem>, number, boolean, ReturnType<typeof itemButton>]>([
    ['owned and equipped', { owned: true, equipped: true }, 0, false, { kind: 'equipped' }],
    ['owned, busy', { owned: true }, 0, true, { kind: 'equip' }],
    ['exactly affordable', {}, 100, false, { kind: 'buy', affordable: true, enabled: true, busy: false }],
    ['one coin short', {}, 99, false, { kind: 'buy', affordable: false, enabled: false, busy: false }],
    ['affordable but busy', {}, 500, true, { kind: 'buy', affordable: true, enabled: false, busy: true }],
  ])('an item %s', (_label, fields, coins, busy, expected) => {
    expect(itemButton({ ...base, ...fields }, coins, busy)).toEqual(expected);
  });
});
