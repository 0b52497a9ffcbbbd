import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Icon } from '@/core/platform/icons';
import { AppTheme, TOUCH_TARGET, withAlpha } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';
import { useSingleFlight } from '@/lib/use-single-flight';
import { TarvikCard } from '@/shared/widgets/tarvik-card';

import { itemButton, rarityColor, type ShopItem } from './shop-data';

const c = AppTheme.dark;

export type ShopItemCardProps = {
  item: ShopItem;
  coins: number;
  onPurchase: (item: ShopItem) => Promise<void>;
  onEquip: (item: ShopItem) => Promise<void>;
};

/** One item; its busy flag is its own, so several purchases can run side by side. */
export function ShopItemCard({ item, coins, onPurchase, onEquip }: ShopItemCardProps) {
  const purchase = useSingleFlight(() => onPurchase(item));
  const equip = useSingleFlight(() => onEquip(item));
  const colour = rarityColor(item.rarity);
  const button = itemButton(item, coins, purchase.busy);
  return (
    <TarvikCard style={styles.card} padding={10} testID={`shop-item-${item.slug}`}>
      <View
        style={[
          styles.picture,
          { backgroundColor: withAlpha(colour, 0.1), borderColor: withAlpha(colour, 0.3) },
        ]}
      >
        {item.icon !== null && item.icon !== '' ? (
          <TarvikText size={34}>{item.icon}</TarvikText>
        ) : (
          <Icon name="creation" size={32} color={colour} />
        )}
      </View>
      <TarvikText weight="600" size={14} numberOfLines={1} ellipsizeMode="tail">
        {item.name}
      </TarvikText>
      <View style={[styles.chip, { backgroundColor: withAlpha(colour, 0.12) }]}>
        <TarvikText weight="700" size={10} color={colour}>
          {item.rarity.toUpperCase()}
        </TarvikText>
      </View>
      <View style={styles.grow} />
      {button.kind === 'buy' ? (
        <Pressable
          disabled={!button.enabled}
          onPress={purchase.run}
          style={[styles.buy, { backgroundColor: button.affordable ? c.accent : c.raised }]}
          accessibilityRole="button"
          accessibilityLabel={`Buy ${item.name} for ${item.priceCoins} coins`}
          aria-busy={button.busy}
        >
          {button.busy ? (
            <ActivityIndicator size="small" color={c.white} accessibilityLabel="Buying" />
          ) : (
            <>
              <Icon name="circle-multiple" size={14} color={c.coins} />
              <TarvikText weight="600" size={14} color={button.affordable ? c.white : c.textHint}>
                {String(item.priceCoins)}
              </TarvikText>
            </>
          )}
        </Pressable>
      ) : (
        <Button
          mode="outlined"
          disabled={button.kind === 'equipped'}
          onPress={equip.run}
          textColor={c.success}
          style={[styles.button, { borderColor: c.success }]}
          contentStyle={styles.buttonContent}
          accessibilityLabel={button.kind === 'equipped' ? `${item.name} equipped` : `Equip ${item.name}`}
        >
          {button.kind === 'equipped' ? 'Equipped' : 'Equip'}
        </Button>
      )}
    </TarvikCard>
  );
}

const styles = StyleSheet.create({
  // grows with its cell, which grows with large text (a flex basis of 0 would let the text spill)
  card: { flexGrow: 1, gap: 6 },
  picture: {
    height: 70,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: { alignSelf: 'flex-start', paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6 },
  grow: { flex: 1 },
  button: { borderRadius: 10 },
  // as high as the buy button
  buttonContent: { minHeight: TOUCH_TARGET },
  buy: {
    minHeight: TOUCH_TARGET,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
});
