import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from '@/core/platform/icons';

import { AppTheme, withAlpha } from './app-theme';

export type IconActionProps = {
  readonly icon: IconName;
  /** What the button does, for screen readers: it shows no text. */
  readonly label: string;
  readonly onPress: () => void;
  readonly color?: string;
  readonly testID?: string;
};

// the smallest target a finger hits reliably; the icon sits in its middle
const TARGET = 48;
const RIPPLE = { color: withAlpha(AppTheme.dark.text, 0.15), borderless: true, radius: TARGET / 2 } as const;

/** A button that shows only an icon (back, settings), 48 × 48 and named by what it does. */
export function IconAction({ icon, label, onPress, color = AppTheme.dark.text, testID }: IconActionProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.target}
      android_ripple={RIPPLE}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Icon name={icon} size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    width: TARGET,
    height: TARGET,
    borderRadius: TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
