import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';
import { nextLevelXp } from '@/shared/models/user-xp';
import type { HomeData } from '@/shared/queries/home-data';
import { CoinBadge } from '@/shared/widgets/coin-badge';
import { LevelBadge } from '@/shared/widgets/level-badge';
import { StreakBadge } from '@/shared/widgets/streak-badge';
import { TarvikCard } from '@/shared/widgets/tarvik-card';
import { XpProgressBar } from '@/shared/widgets/xp-progress-bar';

import { DailyBonusBanner } from './daily-bonus-banner';

const c = AppTheme.dark;

export function HomeHeader({ data, onFailure }: { data: HomeData; onFailure: (message: string) => void }) {
  const { xp, bonus } = data;
  return (
    <View style={styles.column}>
      <View style={styles.titleRow}>
        <View style={styles.titles}>
          <TarvikText weight="800" size={28} accessibilityRole="header">
            Tarvik
          </TarvikText>
          <TarvikText size={14} color={c.textSecondary}>
            Keep the streak alive! 🔥
          </TarvikText>
        </View>
        <StreakBadge days={xp.streakDays} large />
        <CoinBadge coins={xp.coins} large />
      </View>
      <TarvikCard>
        <View style={styles.levelRow}>
          <LevelBadge level={xp.level} />
          <TarvikText weight="600" size={15} style={styles.growText}>
            {`${xp.totalXp} XP total`}
          </TarvikText>
          <TarvikText size={13} color={c.textSecondary}>
            Rank:{' '}
            <TarvikText weight="700" size={13} color={c.xpText}>
              {xp.soloRank}
            </TarvikText>
          </TarvikText>
        </View>
        <View style={styles.bar}>
          <XpProgressBar xp={xp} height={8} />
        </View>
        <View style={styles.levelRow}>
          <TarvikText size={13} color={c.textSecondary} style={styles.growText}>
            {`${xp.totalXp} / ${nextLevelXp(xp)} XP`}
          </TarvikText>
          <TarvikText weight="600" size={13} color={c.xp}>
            {`Level ${xp.level + 1}`}
          </TarvikText>
        </View>
      </TarvikCard>
      {bonus.canClaim ? <DailyBonusBanner onFailure={onFailure} /> : null}
    </View>
  );
}

export function HomeHeaderShimmer() {
  return (
    <View style={styles.shimmer}>
      <ActivityIndicator color={c.accent} accessibilityLabel="Loading your progress" />
    </View>
  );
}

export const HOME_OFFLINE_LINE = 'Connect your Tarvik appliance to see XP and streaks.';

export function HomeHeaderOffline() {
  return (
    <TarvikCard>
      <TarvikText weight="800" size={22}>
        Tarvik
      </TarvikText>
      <TarvikText size={14} color={c.textSecondary} style={styles.offlineLine}>
        {HOME_OFFLINE_LINE}
      </TarvikText>
    </TarvikCard>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  // with large text the badges move under the titles rather than squeezing "Tarvik" into pieces
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  titles: { flexGrow: 1, flexShrink: 1 },
  // with large text a row's last part moves to a line of its own rather than squeezing the first
  levelRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  growText: { flexGrow: 1, flexShrink: 1 },
  bar: { marginVertical: 12 },
  shimmer: { height: 140, alignItems: 'center', justifyContent: 'center' },
  offlineLine: { marginTop: 6 },
});
