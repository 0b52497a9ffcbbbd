import { StyleSheet, Text, type TextProps } from 'react-native';

import { AppTheme, type FontWeight, interFamily, Monospace } from '@/core/theme/app-theme';

export type TarvikTextProps = TextProps & {
  /** Picks the Inter family; a `fontWeight` in `style` is used when this is not given. */
  weight?: FontWeight;
  size?: number;
  color?: string;
  /** Code: the system's monospace face instead of Inter, in the given weight. */
  mono?: boolean;
};

/** Text in Inter (or monospace for code), main text colour unless told otherwise. */
export function TarvikText({ weight, size, color, mono = false, style, ...rest }: TarvikTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const { fontWeight, ...own } = flat;
  const chosen = weight ?? fontWeight;
  const face = mono
    ? // a system face carries its weights, so monospace keeps fontWeight
      { fontFamily: Monospace, ...(chosen !== undefined ? { fontWeight: chosen } : null) }
    : // fontWeight is dropped on purpose: Android would fake-bold the already heavy family
      { fontFamily: interFamily(chosen) };
  const look = {
    ...face,
    color: color ?? own.color ?? AppTheme.dark.text,
    ...(size !== undefined ? { fontSize: size } : null),
  };
  return <Text {...rest} style={[own, look]} />;
}
