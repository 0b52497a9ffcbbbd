import { StyleSheet, Text, type TextProps } from 'react-native';

import { AppTheme, type FontWeight, interFamily } from '@/core/theme/app-theme';

export type TarvikTextProps = TextProps & {
  /** Picks the Inter family; a `fontWeight` in `style` is used when this is not given. */
  weight?: FontWeight;
  size?: number;
  color?: string;
};

/** Text in Inter, main text colour unless told otherwise. */
export function TarvikText({ weight, size, color, style, ...rest }: TarvikTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const { fontWeight, ...own } = flat;
  const inter = {
    // fontWeight is dropped on purpose: Android would fake-bold the already heavy family
    fontFamily: interFamily(weight ?? fontWeight),
    color: color ?? own.color ?? AppTheme.dark.text,
    ...(size !== undefined ? { fontSize: size } : null),
  };
  return <Text {...rest} style={[own, inter]} />;
}
