import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, withAlpha } from '@/core/theme/app-theme';

export type BottomSheetProps = {
  visible: boolean;
  onDismiss: () => void;
  children: ReactNode;
  accessibilityLabel: string;
};

/**
 * A sheet that slides up from the bottom and closes on a tap beside it, the back button or Escape (the
 * web build's dialog keeps the keyboard's focus inside it while open, and gives it back on closing).
 */
export function BottomSheet({ visible, onDismiss, children, accessibilityLabel }: BottomSheetProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      // the dialog's name on the web, where the modal is the dialog element
      accessibilityLabel={visible ? accessibilityLabel : undefined}
    >
      <View style={styles.fill}>
        <Pressable
          style={styles.backdrop}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="sheet-backdrop"
        />
        <View style={styles.sheet} accessibilityViewIsModal accessibilityLabel={accessibilityLabel}>
          <View style={styles.handle} />
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withAlpha(AppTheme.dark.scrim, 0.55),
  },
  sheet: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: AppTheme.dark.raised,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 32,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppTheme.dark.outline,
    marginBottom: 16,
  },
});
