import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/app-theme';
import type { UserXp } from '@/shared/models/user-xp';

import { xpFillFraction } from './progress-fraction';

export type XpProgressBarProps = {
  xp: UserXp;
  height: number;
};

/** Progress through the current level, as a rounded bar; read as a percentage. */
export function XpProgressBar({ xp, height }: XpProgressBarProps) {
  const fraction = xpFillFraction(xp);
  const round = { height, borderRadius: height / 2 };
  return (
    <View
      style={[styles.track, round]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Level progress"
      // the aria props, which the web build reads as well (it ignores accessibilityValue)
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
    >
      <View testID="xp-progress-fill" style={[styles.fill, round, { width: `${fraction * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden', backgroundColor: AppTheme.dark.outline },
  fill: { backgroundColor: AppTheme.dark.xp },
});
