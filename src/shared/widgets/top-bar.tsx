import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppTheme, Inter } from '@/core/theme/app-theme';

import { IconAction } from './icon-action';

export type TopBarProps = {
  /** None when the screen shows its title elsewhere (under the bar, with large text). */
  readonly title?: string;
  /** Given only when there is a screen to go back to: a tab root passes none and shows no arrow. */
  readonly onBack?: () => void;
  /** Shown at the end of the bar (coins, a settings button). */
  readonly end?: ReactNode;
};

/** A screen's top bar: app background, main text colour, flat, title at the start. */
export function TopBar({ title, onBack, end }: TopBarProps) {
  return (
    <Appbar.Header style={styles.bar} mode="small">
      {onBack ? (
        <IconAction icon="arrow-left" label="Back" color={AppTheme.dark.text} onPress={onBack} />
      ) : null}
      {title !== undefined ? (
        <Appbar.Content title={title} titleStyle={styles.title} />
      ) : (
        <View style={styles.fill} />
      )}
      {end ? <View style={styles.end}>{end}</View> : null}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppTheme.dark.background, elevation: 0 },
  title: { color: AppTheme.dark.text, fontFamily: Inter.bold, fontSize: 20 },
  fill: { flex: 1 },
  end: { flexDirection: 'row', alignItems: 'center', paddingRight: 12, gap: 8 },
});
