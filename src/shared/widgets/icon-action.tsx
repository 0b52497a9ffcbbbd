import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { Icon, type IconName } from '@/core/platform/icons';
import { TOUCH_TARGET } from '@/core/theme/app-theme';

export type IconActionProps = {
  readonly icon: IconName;
  /** What the button does, for screen readers: an icon shows no text. */
  readonly label: string;
  readonly color: string;
  readonly onPress: () => void;
  readonly size?: number;
  readonly style?: StyleProp<ViewStyle>;
};

/**
 * An icon button with a 48-point target whatever the icon's size. The icon is drawn by the app's own
 * set, which a screen reader skips: Paper's would be an unnamed image inside the named button.
 */
export function IconAction({ icon, label, color, onPress, size = 24, style }: IconActionProps) {
  return (
    <IconButton
      icon={({ size: drawn, color: tint }) => <Icon name={icon} size={drawn} color={tint} />}
      iconColor={color}
      size={size}
      onPress={onPress}
      accessibilityLabel={label}
      style={[styles.target, style]}
    />
  );
}

const styles = StyleSheet.create({
  target: { width: TOUCH_TARGET, height: TOUCH_TARGET, borderRadius: TOUCH_TARGET / 2 },
});
