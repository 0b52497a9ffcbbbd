import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAnnounceShown } from '@/core/services/use-announce-shown';
import { AppTheme } from '@/core/theme/app-theme';
import { ErrorBoundary } from '@/lib/error-boundary';

import { TarvikEmpty } from './tarvik-empty';

/**
 * Around each route's screen: a screen that throws while drawing shows "Something went wrong" with
 * "Try again" in its own place, and the tab bar around it goes on working.
 */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  return <ErrorBoundary fallback={(retry) => <ScreenFailed onRetry={retry} />}>{children}</ErrorBoundary>;
}

const FAILED = 'Something went wrong';
const FAILED_LINE = 'This screen could not be shown. The other tabs still work.';

function ScreenFailed({ onRetry }: { onRetry: () => void }) {
  // said as it takes the screen's place, where no focus is
  useAnnounceShown(`${FAILED}. ${FAILED_LINE}`);
  return (
    <View style={styles.fill} testID="screen-failed">
      <TarvikEmpty
        icon="alert-circle-outline"
        title={FAILED}
        subtitle={FAILED_LINE}
        actionLabel="Try again"
        onAction={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppTheme.dark.background },
});
