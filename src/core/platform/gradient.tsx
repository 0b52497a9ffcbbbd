import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './icons';

export type GradientColors = readonly [string, string, ...string[]];
export type GradientPoint = { readonly x: number; readonly y: number };

export type LinearGradientProps = {
  colors: GradientColors;
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

export function LinearGradient({ colors, start, end, style, children, testID }: LinearGradientProps) {
  return (
    <ExpoLinearGradient colors={colors} start={start} end={end} style={style} testID={testID}>
      {children}
    </ExpoLinearGradient>
  );
}

export type GradientIconProps = {
  name: IconName;
  size: number;
  colors: GradientColors;
  start?: GradientPoint;
  end?: GradientPoint;
  testID?: string;
};

const DIAGONAL_START: GradientPoint = { x: 0, y: 0 };
const DIAGONAL_END: GradientPoint = { x: 1, y: 1 };

/** An icon painted with a gradient: the glyph masks a gradient of its own size. Diagonal by default. */
export function GradientIcon({
  name,
  size,
  colors,
  start = DIAGONAL_START,
  end = DIAGONAL_END,
  testID,
}: GradientIconProps) {
  const box = { width: size, height: size };
  // only the mask's alpha counts: the first gradient colour (palette colours are opaque) will do
  const maskColour = colors[0];
  return (
    <View style={box} testID={testID}>
      <MaskedView
        style={box}
        maskElement={
          <View style={[box, styles.mask]}>
            <Icon name={name} size={size} color={maskColour} />
          </View>
        }
      >
        <ExpoLinearGradient colors={colors} start={start} end={end} style={box} />
      </MaskedView>
    </View>
  );
}

const styles = StyleSheet.create({
  mask: { backgroundColor: 'transparent' },
});
