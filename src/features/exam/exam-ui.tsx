import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, Radius } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';

const c = AppTheme.dark;

/** A thin bar filled to `fraction` in the accent colour; `label` says what it counts. */
export function ProgressLine({
  fraction,
  label,
  height = 3,
}: {
  fraction: number;
  label: string;
  height?: number;
}) {
  const percent = Math.max(0, Math.min(1, fraction)) * 100;
  return (
    <View
      style={[styles.track, { height }]}
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent)}
    >
      <View testID="progress-fill" style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

export type WideButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  color?: string;
  outlined?: boolean;
  height?: number;
  icon?: ReactNode;
};

/** A full-width or flexible button; filled in the accent colour unless told otherwise. */
export function WideButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  color = c.accent,
  outlined = false,
  height = 48,
  icon,
}: WideButtonProps) {
  const off = disabled || busy;
  return (
    <Pressable
      onPress={off ? undefined : onPress}
      role="button"
      aria-label={label}
      aria-disabled={off}
      aria-busy={busy}
      style={[
        styles.button,
        { minHeight: height },
        outlined
          ? { borderColor: off ? c.outline : color, borderWidth: 1.5, backgroundColor: 'transparent' }
          : { backgroundColor: disabled ? c.outline : color },
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={c.white} testID="button-busy" />
      ) : (
        <View style={styles.buttonRow}>
          {icon}
          <TarvikText
            weight="600"
            size={15}
            color={outlined ? (off ? c.textHint : color) : disabled ? c.textHint : c.white}
          >
            {label}
          </TarvikText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { backgroundColor: c.outline, width: '100%' },
  fill: { backgroundColor: c.accent, height: '100%' },
  button: {
    borderRadius: Radius.button,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  buttonRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
