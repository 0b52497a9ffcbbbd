import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useAnnounce } from '@/core/services/use-announce';
import { AppTheme } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';

/** A short message at the bottom of a screen: red for a failure, green for a success. */
export type BarMessage = { readonly text: string; readonly tone: 'failure' | 'success' };

const SHOWN_MS = 4_000;

/** The screen's message and a way to show one; a message for a screen that has gone is dropped. */
export function useMessageBar(): {
  readonly message: BarMessage | null;
  readonly show: (text: string, tone?: BarMessage['tone']) => void;
  readonly dismiss: () => void;
} {
  const [message, setMessage] = useState<BarMessage | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const show = useCallback((text: string, tone: BarMessage['tone'] = 'failure') => {
    if (shown.current) setMessage({ text, tone });
  }, []);
  const dismiss = useCallback(() => setMessage(null), []);
  return { message, show, dismiss };
}

/** Shows the screen's message for a few seconds and says it to the screen reader as it appears. */
export function MessageBar({ message, onDismiss }: { message: BarMessage | null; onDismiss: () => void }) {
  const announce = useAnnounce();
  // each message is a new record, so the same text shown again is said again
  useEffect(() => {
    if (message !== null) announce(message.text);
  }, [message, announce]);
  return (
    <Snackbar
      visible={message !== null}
      onDismiss={onDismiss}
      style={message?.tone === 'success' ? styles.success : styles.failure}
      duration={SHOWN_MS}
      // said through the announcer instead: a live region made together with its text is not read
      // reliably, and one that is would say it twice
      accessibilityLiveRegion="none"
    >
      <TarvikText size={14} color={AppTheme.dark.textOnFill}>
        {message?.text ?? ''}
      </TarvikText>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  failure: { backgroundColor: AppTheme.dark.error },
  success: { backgroundColor: AppTheme.dark.success },
});
