import { StyleSheet, View } from 'react-native';

import { Icon } from '@/core/platform/icons';
import { AppTheme } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';

export type CoinBadgeProps = {
  coins: number;
  large?: boolean;
};

/** The coin balance. */
export function CoinBadge({ coins, large = false }: CoinBadgeProps) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${coins} coins`}>
      <Icon name="circle-multiple" size={large ? 16 : 13} color={AppTheme.dark.coins} />
      <TarvikText weight="700" size={large ? 14 : 12} color={AppTheme.dark.coins}>
        {String(coins)}
      </TarvikText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
