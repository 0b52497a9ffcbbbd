import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppTheme, Radius, withAlpha } from '@/core/theme/app-theme';

type CardPadding =
  | number
  | {
      readonly top?: number;
      readonly right?: number;
      readonly bottom?: number;
      readonly left?: number;
      readonly horizontal?: number;
      readonly vertical?: number;
    };

export type TarvikCardProps = {
  children?: ReactNode;
  padding?: CardPadding;
  color?: string;
  onTap?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

const DEFAULT_PADDING = 16;
const RIPPLE = { color: withAlpha(AppTheme.dark.text, 0.1), foreground: true } as const;

function paddingStyle(padding: CardPadding): ViewStyle {
  if (typeof padding === 'number') return { padding };
  return {
    paddingTop: padding.top,
    paddingRight: padding.right,
    paddingBottom: padding.bottom,
    paddingLeft: padding.left,
    paddingHorizontal: padding.horizontal,
    paddingVertical: padding.vertical,
  };
}

/** A flat outlined card; tappable as a whole only when given `onTap`. */
export function TarvikCard({
  children,
  padding = DEFAULT_PADDING,
  color = AppTheme.dark.surface,
  onTap,
  style,
  testID,
  accessibilityLabel,
}: TarvikCardProps) {
  const look = [styles.card, { backgroundColor: color }, paddingStyle(padding), style];
  if (!onTap) {
    return (
      <View style={look} testID={testID} accessibilityLabel={accessibilityLabel}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      style={look}
      onPress={onTap}
      android_ripple={RIPPLE}
      accessibilityRole="button"
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // overflow hidden keeps the ripple inside the rounded corners
  card: {
    borderRadius: Radius.card,
    borderWidth: 1,
    borderColor: AppTheme.dark.outline,
    overflow: 'hidden',
  },
});
