import createIconSet from '@expo/vector-icons/createIconSet';
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { ICON_GLYPHS } from './icon-glyphs';

// The Material Community font with only the glyphs the app draws: the full map of 7,000 names is a
// sixth of the start-up script. Paper's own components keep the full set (they load with later screens).
// The family name is the full set's, so the font file is registered and fetched once.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a font file is an asset: Metro hands its id
const FONT_FILE: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const MaterialCommunityIcons = createIconSet(ICON_GLYPHS, 'material-community', FONT_FILE);

export type IconName = keyof typeof ICON_GLYPHS;
export type IconProps = {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/** One icon set for the whole app, imported by file so only its font is bundled. */
export function Icon({ name, size, color, style, testID, accessibilityLabel }: IconProps) {
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={color}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      // decorative unless labelled: hidden from screen readers, which would read the font's private glyph
      accessible={accessibilityLabel !== undefined}
      aria-hidden={accessibilityLabel === undefined}
    />
  );
}

/**
 * An icon for a Paper button or bar action, drawn by `Icon`: Paper's own web icon is an image without a
 * name, which a screen reader announces as an unlabelled picture inside the already named button.
 */
export function paperIcon(name: IconName): (props: { size: number; color: string }) => ReactNode {
  return function PaperIcon({ size, color }) {
    return <Icon name={name} size={size} color={color} />;
  };
}
