import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

export type TooltipProps = { readonly title: string; readonly children: ReactElement };

// Paper's tooltip wraps its button in a focusable element of its own, an extra stop without a name for
// the keyboard, and shows only under the pointer. This one adds no stop and shows for focus too.

/** A short text that says what an icon button does: shown under the pointer or the keyboard's focus. */
export function Tooltip({ title, children }: TooltipProps) {
  const theme = useTheme();
  const [pointer, setPointer] = useState(false);
  const [focus, setFocus] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  const show = (pointer || focus) && !dismissed;
  // Escape hides it without moving the pointer or the focus
  const keys = {
    onKeyDown: (event: { key: string }) => {
      if (event.key === 'Escape') setDismissed(true);
    },
  };
  return (
    <View
      style={styles.anchor}
      onPointerEnter={() => setPointer(true)}
      onPointerLeave={() => {
        setPointer(false);
        setDismissed(false);
      }}
      onFocus={() => setFocus(true)}
      onBlur={() => {
        setFocus(false);
        setDismissed(false);
      }}
      {...keys}
    >
      {children}
      {show ? (
        <View
          role="tooltip"
          pointerEvents="none"
          style={[styles.tip, { backgroundColor: theme.colors.onSurface, borderRadius: theme.roundness }]}
        >
          <Text variant="labelLarge" numberOfLines={1} style={{ color: theme.colors.surface }}>
            {title}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'relative' },
  // below the button, its end at the button's end: the bar's actions sit at the screen's right edge
  tip: {
    position: 'absolute',
    top: '100%',
    right: 0,
    paddingHorizontal: 16,
    height: 32,
    justifyContent: 'center',
    zIndex: 1,
  },
});
