import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/core/platform/icons';
import { AppTheme, withAlpha } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';
import { TarvikCard } from '@/shared/widgets/tarvik-card';

export type MenuTileProps = {
  icon: IconName;
  title: string;
  subtitle: string;
  color: string;
  onTap: () => void;
};

export function MenuTile({ icon, title, subtitle, color, onTap }: MenuTileProps) {
  return (
    // named by its two lines of text, as they show
    <TarvikCard onTap={onTap} padding={14}>
      <View style={styles.row}>
        <View style={[styles.tile, { backgroundColor: withAlpha(color, 0.12) }]}>
          <Icon name={icon} size={22} color={color} />
        </View>
        <View style={styles.text}>
          <TarvikText weight="600" size={15}>
            {title}
          </TarvikText>
          <TarvikText size={12} color={AppTheme.dark.textSecondary} numberOfLines={1} ellipsizeMode="tail">
            {subtitle}
          </TarvikText>
        </View>
        <Icon name="chevron-right" size={22} color={AppTheme.dark.textHint} />
      </View>
    </TarvikCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  tile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 2 },
});
