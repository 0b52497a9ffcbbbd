import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '@/core/platform/icons';
import { useNavigator } from '@/core/platform/navigation';
import { useAnnounceShown } from '@/core/services/use-announce-shown';
import { AppTheme, TOUCH_TARGET } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';
import { errorText } from '@/lib/error-text';
import { useClaimDailyBonus } from '@/shared/queries/home-data';
import { CoinBadge } from '@/shared/widgets/coin-badge';
import { Grid } from '@/shared/widgets/grid';
import { MessageBar, useMessageBar } from '@/shared/widgets/message-bar';
import { QueryView } from '@/shared/widgets/query-view';
import { SectionHeader } from '@/shared/widgets/section-header';
import { TarvikCard } from '@/shared/widgets/tarvik-card';
import { TarvikEmpty } from '@/shared/widgets/tarvik-empty';
import { TopBar } from '@/shared/widgets/top-bar';

import { type ShopData, type ShopItem, shopSections } from './shop-data';
import { ShopItemCard } from './shop-item-card';
import { useShop, useShopActions } from './shop-queries';

const c = AppTheme.dark;
const UNAVAILABLE = 'Shop unavailable';
const UNAVAILABLE_LINE = 'Connect your Tarvik appliance to access the shop.';

/** Spend coins on cosmetics, equip what is owned, claim the daily bonus. */
export function ShopScreen() {
  const shop = useShop();
  const actions = useShopActions();
  const navigator = useNavigator();
  const bar = useMessageBar();
  useAnnounceShown(shop.isError ? `${UNAVAILABLE}. ${UNAVAILABLE_LINE}` : null);

  // each action shows its own failure; the card stays as it was and can be tried again
  const purchase = async (item: ShopItem) => {
    try {
      await actions.purchase(item.slug);
    } catch (e) {
      bar.show(`Purchase failed: ${errorText(e)}`);
    }
  };
  const equip = async (item: ShopItem) => {
    try {
      await actions.equip(item.slug);
    } catch (e) {
      bar.show(`Equip failed: ${errorText(e)}`);
    }
  };

  const content = (data: ShopData) => {
    if (data.items.length === 0) return <TarvikEmpty icon="store" title="No items in shop yet" />;
    return (
      <ShopItems
        data={data}
        refreshing={shop.isRefetching}
        onRefresh={actions.refresh}
        onPurchase={purchase}
        onEquip={equip}
        onFailure={bar.show}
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
      <QueryView
        query={shop}
        failure={() => ({
          icon: 'store',
          title: UNAVAILABLE,
          subtitle: UNAVAILABLE_LINE,
          actionLabel: 'Retry',
          onAction: actions.refresh,
        })}
      >
        {content}
      </QueryView>
      <MessageBar message={bar.message} onDismiss={bar.dismiss} />
    </View>
  );
}

type ShopItemsProps = {
  data: ShopData;
  refreshing: boolean;
  onRefresh: () => void;
  onPurchase: (item: ShopItem) => Promise<void>;
  onEquip: (item: ShopItem) => Promise<void>;
  onFailure: (message: string) => void;
};

function ShopItems({ data, refreshing, onRefresh, onPurchase, onEquip, onFailure }: ShopItemsProps) {
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={c.accent} />}
    >
      <DailyBonusRow onFailure={onFailure} />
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

/** The row does not know whether today's bonus is claimed: a refusal says so in the message bar. */
function DailyBonusRow({ onFailure }: { onFailure: (message: string) => void }) {
  const claim = useClaimDailyBonus(onFailure);
  return (
    <TarvikCard>
      <View style={styles.bonusRow}>
        <View style={styles.bonusText}>
          <Icon name="gift" size={26} color={c.coins} />
          <View style={styles.grow}>
            <TarvikText weight="600" size={15}>
              Daily Bonus
            </TarvikText>
            <TarvikText size={12} color={c.textSecondary}>
              +25 coins every day
            </TarvikText>
          </View>
        </View>
        <Pressable
          onPress={claim.run}
          disabled={claim.busy}
          style={styles.claim}
          accessibilityRole="button"
          accessibilityLabel="Claim daily bonus"
          aria-busy={claim.busy}
        >
          {claim.busy ? (
            <ActivityIndicator size="small" color={c.white} accessibilityLabel="Claiming" />
          ) : (
            <TarvikText weight="600" size={14} color={c.textOnFill}>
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
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  section: { gap: 10 },
  // with large text "Claim" moves under the title rather than squeezing it to a letter a line
  bonusRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  bonusText: { flexGrow: 1, flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  claim: {
    minWidth: 72,
    minHeight: TOUCH_TARGET,
    borderRadius: 10,
    backgroundColor: c.coins,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
});
