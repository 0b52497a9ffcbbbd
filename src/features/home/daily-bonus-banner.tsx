import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/core/platform/icons';
import { AppTheme, withAlpha } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';
import { useClaimDailyBonus } from '@/shared/queries/home-data';

const AMBER = AppTheme.dark.coins;
const LABEL = 'Daily bonus ready! Tap to claim +25 coins';

/**
 * The claim strip: one claim at a time, and the progress read again after a successful one. A refused
 * claim leaves the banner as it was and says why in home's message bar.
 */
export function DailyBonusBanner({ onFailure }: { onFailure: (message: string) => void }) {
  const claim = useClaimDailyBonus(onFailure);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={LABEL}
      aria-busy={claim.busy}
      onPress={claim.run}
      disabled={claim.busy}
      style={styles.banner}
      testID="daily-bonus-banner"
    >
      <Icon name="gift" size={22} color={AMBER} />
      <TarvikText weight="600" size={14} color={AMBER} style={styles.text}>
        {LABEL}
      </TarvikText>
      {claim.busy ? (
        <ActivityIndicator
          size="small"
          color={AMBER}
          accessibilityLabel="Claiming"
          testID="daily-bonus-progress"
        />
      ) : (
        <Icon name="chevron-right" size={22} color={AMBER} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: withAlpha(AMBER, 0.12),
    borderColor: withAlpha(AMBER, 0.4),
  },
  text: { flex: 1 },
});
