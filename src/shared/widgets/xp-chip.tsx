import { StyleSheet, View } from 'react-native';

import { Icon } from '@/core/platform/icons';
import { AppTheme, withAlpha } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';

export type XpChipProps = {
  amount: number;
};

/** An XP award, such as "+50 XP", as wide as its text; where it sits is its parent's choice. */
export function XpChip({ amount }: XpChipProps) {
  return (
    <View style={styles.chip}>
      <Icon name="lightning-bolt" size={14} color={AppTheme.dark.xp} />
      <TarvikText weight="700" size={12} color={AppTheme.dark.xp}>
        {`+${amount} XP`}
      </TarvikText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: withAlpha(AppTheme.dark.xp, 0.3),
    backgroundColor: withAlpha(AppTheme.dark.xp, 0.15),
  },
});
