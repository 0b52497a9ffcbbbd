import { StyleSheet, View } from 'react-native';

import { GradientIcon } from '@/core/platform/gradient';
import { AppTheme } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';

export type StreakBadgeProps = {
  days: number;
  large?: boolean;
};

/** The daily streak: a flame and the number of days. */
export function StreakBadge({ days, large = false }: StreakBadgeProps) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${days} day streak`}>
      <GradientIcon name="fire" size={large ? 20 : 16} colors={AppTheme.dark.streakGradient} />
      <TarvikText weight="700" size={large ? 16 : 13} color={AppTheme.dark.accent}>
        {String(days)}
      </TarvikText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
