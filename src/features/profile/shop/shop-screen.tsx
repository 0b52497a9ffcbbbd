import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { Icon } from '@/core/platform/icons';
import { useNavigator } from '@/core/platform/navigation';
import { useServices } from '@/core/services/services-context';
import { AppTheme } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';
import { useSingleFlight } from '@/lib/use-single-flight';
import { homeKeys } from '@/shared/queries/home-data';
import { CoinBadge } from '@/shared/widgets/coin-badge';
import { Grid } from '@/shared/widgets/grid';
import { TopBar } from '@/shared/widgets/top-bar';
import { SectionHeader } from '@/shared/widgets/section-header';
import { TarvikCard } from '@/shared/widgets/tarvik-card';
import { TarvikEmpty } from '@/shared/widgets/tarvik-empty';

import { shopSections, type ShopData, type ShopItem } from './shop-data';
import { ShopItemCard } from './shop-item-card';
import { shopKeys, useShop } from './shop-queries';

const c = AppTheme.dark;

/** Spend coins on cosmetics, equip what is owned, claim the daily bonus. */
export function ShopScreen() {
  const shop = useShop();
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  const { relay } = useServices();
  const [message, setMessage] = useState<string | null>(null);

  // coins change with every action, and home shows them too, so both are fetched again
  const refreshCoins = () =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: shopKeys.data() }),
      queryClient.invalidateQueries({ queryKey: homeKeys.data() }),
    ]);

  const purchase = async (item: ShopItem) => {
    try {
      await relay.post(`/api/identity/shop/purchase/${encodeURIComponent(item.slug)}`);
    } catch (error) {
      setMessage(`Purchase failed: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    await refreshCoins();
  };
  const equip = async (item: ShopItem) => {
    try {
      await relay.post(`/api/identity/shop/equip/${encodeURIComponent(item.slug)}`);
    } catch {
      // a failed equip shows nothing; the card stays as it was
      return;
    }
    await queryClient.invalidateQueries({ queryKey: shopKeys.data() });
  };
  const claim = async () => {
    try {
      await relay.post('/api/identity/daily-bonus/claim');
    } catch {
      // already claimed today, most likely; the row does not know and shows nothing
      return;
    }
    await refreshCoins();
  };

  const body = () => {
    if (shop.isPending) return <ActivityIndicator color={c.accent} style={styles.centre} />;
    if (shop.isError) {
      return (
        <TarvikEmpty
          icon="store"
          title="Shop unavailable"
          subtitle="Connect your Tarvik appliance to access the shop."
          actionLabel="Retry"
          onAction={() => void queryClient.invalidateQueries({ queryKey: shopKeys.data() })}
        />
      );
    }
    if (shop.data.items.length === 0) return <TarvikEmpty icon="store" title="No items in shop yet" />;
    return (
      <ShopItems
        data={shop.data}
        refreshing={shop.isRefetching}
        onRefresh={() => void queryClient.invalidateQueries({ queryKey: shopKeys.data() })}
        onPurchase={purchase}
        onEquip={equip}
        onClaim={claim}
      />
    );
  };

  return (
    <View style={styles.root}>
      <TopBar
        title="Shop"
        onBack={() => navigator.back()}
        end={shop.data && !shop.isError ? <CoinBadge coins={shop.data.coins} large /> : null}
      />
      {body()}
      <Snackbar
        visible={message !== null}
        onDismiss={() => setMessage(null)}
        style={styles.failure}
        duration={4000}
      >
        {message ?? ''}
      </Snackbar>
    </View>
  );
}

type ShopItemsProps = {
  data: ShopData;
  refreshing: boolean;
  onRefresh: () => void;
  onPurchase: (item: ShopItem) => Promise<void>;
  onEquip: (item: ShopItem) => Promise<void>;
  onClaim: () => Promise<void>;
};

function ShopItems({ data, refreshing, onRefresh, onPurchase, onEquip, onClaim }: ShopItemsProps) {
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={c.accent} />}
    >
      <DailyBonusRow onClaim={onClaim} />
      {shopSections(data.items).map((section) => (
        <View key={section.rarity} style={styles.section}>
          <SectionHeader title={section.title} />
          <Grid columns={2} gap={10} aspectRatio={0.85}>
            {section.items.map((item) => (
              <ShopItemCard
                key={item.slug}
                item={item}
                coins={data.coins}
                onPurchase={onPurchase}
                onEquip={onEquip}
              />
            ))}
          </Grid>
        </View>
      ))}
    </ScrollView>
  );
}

function DailyBonusRow({ onClaim }: { onClaim: () => Promise<void> }) {
  const claim = useSingleFlight(onClaim);
  return (
    <TarvikCard>
      <View style={styles.bonusRow}>
        <Icon name="gift" size={26} color={c.coins} />
        <View style={styles.grow}>
          <TarvikText weight="600" size={15}>
            Daily Bonus
          </TarvikText>
          <TarvikText size={12} color={c.textSecondary}>
            +25 coins every day
          </TarvikText>
        </View>
        <Pressable
          onPress={claim.run}
          disabled={claim.busy}
          style={styles.claim}
          accessibilityRole="button"
          accessibilityLabel="Claim daily bonus"
          accessibilityState={{ disabled: claim.busy, busy: claim.busy }}
        >
          {claim.busy ? (
            <ActivityIndicator size="small" color={c.white} />
          ) : (
            <TarvikText weight="600" size={14} color={c.white}>
              Claim
            </TarvikText>
          )}
        </Pressable>
      </View>
    </TarvikCard>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.background },
  centre: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  section: { gap: 10 },
  bonusRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  claim: {
    minWidth: 72,
    height: 36,
    borderRadius: 10,
    backgroundColor: c.coins,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  failure: { backgroundColor: c.error },
});
