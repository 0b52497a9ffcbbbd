import { StyleSheet } from 'react-native';

import { LinearGradient } from '@/core/platform/gradient';
import { AppTheme } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';

export type LevelBadgeProps = {
  level: number;
};

const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

/** "Lv 3" on a violet pill. */
export function LevelBadge({ level }: LevelBadgeProps) {
  return (
    <LinearGradient colors={AppTheme.dark.levelGradient} start={LEFT} end={RIGHT} style={styles.pill}>
      <TarvikText weight="700" size={12} color={AppTheme.dark.white}>
        {`Lv ${level}`}
      </TarvikText>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999 },
});
