import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { TarvikText } from '@/core/theme/tarvik-text';

export type SectionHeaderProps = {
  title: string;
  actionLabel?: string | null;
};

/** A section title; the action label is shown as a disabled text button (it has no action yet). */
export function SectionHeader({ title, actionLabel }: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <TarvikText weight="700" size={17} style={styles.title} accessibilityRole="header">
        {title}
      </TarvikText>
      {actionLabel ? (
        <Button mode="text" disabled compact>
          {actionLabel}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
