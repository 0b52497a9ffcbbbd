import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import { View } from 'react-native';

import type { GradientIconProps, LinearGradientProps } from './gradient';
import { Icon } from './icons';

export type { GradientColors, GradientIconProps, GradientPoint, LinearGradientProps } from './gradient';

export function LinearGradient({ colors, start, end, style, children, testID }: LinearGradientProps) {
  return (
    <ExpoLinearGradient colors={colors} start={start} end={end} style={style} testID={testID}>
      {children}
    </ExpoLinearGradient>
  );
}

// The web masked view draws only its mask, so the icon falls back to the gradient's first colour.
export function GradientIcon({ name, size, colors, testID }: GradientIconProps) {
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <Icon name={name} size={size} color={colors[0]} />
    </View>
  );
}
