import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, TOUCH_TARGET, withAlpha } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';

export type ConfirmDialogProps = {
  readonly visible: boolean;
  readonly title: string;
  readonly message: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  readonly confirmColor: string;
  /** Also what a tap beside the dialog, the back button and Escape do. */
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  readonly confirmTestID?: string;
};

const c = AppTheme.dark;

/**
 * A question with two answers over a dimmed screen. On the web build it is a named dialog that keeps
 * the keyboard's focus inside while open (starting on the cancel action) and gives it back on closing.
 */
export function ConfirmDialog({
  visible,
  title,
  message,
  cancelLabel,
  confirmLabel,
  confirmColor,
  onCancel,
  onConfirm,
  confirmTestID,
}: ConfirmDialogProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      // only while shown: the web build keeps a closing dialog's element a moment longer
      accessibilityLabel={visible ? title : undefined}
    >
      <View style={styles.fill}>
        {/* A tap beside the dialog cancels. It is no control of its own: for the keyboard and screen
            readers that is Cancel, where the web build's dialog puts the focus first (it would take
            the first element that can be focused at all, even with a tab index of -1). */}
        <View
          style={styles.backdrop}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onCancel}
          aria-hidden
          testID="dialog-backdrop"
        />
        <View style={styles.dialog} accessibilityViewIsModal>
          <TarvikText size={24} accessibilityRole="header">
            {title}
          </TarvikText>
          <TarvikText size={15} color={c.textSecondary} style={styles.message}>
            {message}
          </TarvikText>
          <View style={styles.actions}>
            <DialogAction label={cancelLabel} color={c.textSecondary} onPress={onCancel} />
            <DialogAction
              label={confirmLabel}
              color={confirmColor}
              onPress={onConfirm}
              testID={confirmTestID}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DialogAction({
  label,
  color,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.action}
      android_ripple={{ color: withAlpha(color, 0.15) }}
      accessibilityRole="button"
      testID={testID}
    >
      <TarvikText weight="500" size={14} color={color}>
        {label}
      </TarvikText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withAlpha(c.scrim, 0.6),
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: c.raised,
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
  },
  message: { marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16, gap: 8 },
  action: {
    minHeight: TOUCH_TARGET,
    minWidth: 64,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 24,
  },
});
