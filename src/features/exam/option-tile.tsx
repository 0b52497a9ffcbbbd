import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/core/platform/icons';
import { keyPressProps } from '@/core/platform/key-press';
import { Radius } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';

import type { OptionLook } from './option-looks';

type Colour = string | Animated.AnimatedInterpolation<string>;

type OptionTileProps = {
  readonly text: string;
  readonly look: OptionLook;
  /** The frame's colours as drawn now, when they ease towards the look's (the online attempt). */
  readonly frame?: { readonly borderColor: Colour; readonly backgroundColor: Colour };
  readonly multi: boolean;
  readonly selected: boolean;
  /** Said to screen readers; the tile still reacts to taps as long as `onPress` is given. */
  readonly disabled: boolean;
  readonly onPress: (() => void) | undefined;
  /** The option's text and, once judged, the mark it shows ("correct", "wrong"). */
  readonly accessibilityLabel: string;
  /** Drawn before the text (the offline runner's letter). */
  readonly leading?: ReactNode;
};

/**
 * One answer option of an exam question, online or offline: a framed row that chooses it when tapped,
 * read as a radio button (one answer) or a checkbox (several) with its checked state.
 */
export function OptionTile({
  text,
  look,
  frame,
  multi,
  selected,
  disabled,
  onPress,
  accessibilityLabel,
  leading,
}: OptionTileProps) {
  return (
    <Pressable
      onPress={onPress}
      // left unset while a press is attached: a false here would outweigh aria-disabled
      disabled={onPress === undefined ? true : undefined}
      role={multi ? 'checkbox' : 'radio'}
      aria-checked={selected}
      aria-disabled={disabled}
      aria-label={accessibilityLabel}
      {...keyPressProps([' '], onPress)}
    >
      <Animated.View
        style={[styles.tile, frame ?? { borderColor: look.border, backgroundColor: look.background }]}
      >
        {leading}
        <TarvikText size={15} color={look.text} style={styles.text}>
          {text}
        </TarvikText>
        {look.mark ? <Icon name={look.mark.icon} size={20} color={look.mark.colour} /> : null}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1.5,
    borderRadius: Radius.button,
    padding: 14,
  },
  text: { flex: 1 },
});
