import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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

function ScreenFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.fill} testID="screen-failed">
      <TarvikEmpty
        icon="alert-circle-outline"
        title="Something went wrong"
        subtitle="This screen could not be shown. The other tabs still work."
        actionLabel="Try again"
        onAction={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppTheme.dark.background },
});
