import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppTheme, Inter } from '@/core/theme/app-theme';

export type ScreenBarProps = {
  title: string;
  /** Left out on tab roots, which have no back action. */
  onBack?: () => void;
  /** Shown at the end of the bar (coins, a settings button). */
  end?: ReactNode;
};

/** The top bar of a screen: an optional back action, the title, and what the screen puts at its end. */
export function ScreenBar({ title, onBack, end }: ScreenBarProps) {
  return (
    <Appbar.Header style={styles.bar}>
      {onBack ? <Appbar.BackAction onPress={onBack} accessibilityLabel="Back" /> : null}
      <Appbar.Content title={title} titleStyle={styles.title} />
      {end ? <View style={styles.end}>{end}</View> : null}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppTheme.dark.background, elevation: 0 },
  title: { color: AppTheme.dark.text, fontFamily: Inter.bold, fontSize: 20 },
  end: { flexDirection: 'row', alignItems: 'center', paddingRight: 12, gap: 8 },
});
