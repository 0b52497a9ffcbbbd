import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppTheme } from '@/core/theme/app-theme';

// The app is laid out for a phone; a desktop window shows it in a phone-wide column.
const COLUMN_MAX_WIDTH = 480;

/** In a browser: the app in a centred column at most phone-wide, the app background beside it. */
export function AppFrame({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page}>
      <View style={[styles.column, width > COLUMN_MAX_WIDTH && styles.framed]} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: AppTheme.dark.background },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, overflow: 'hidden' },
  framed: { borderLeftWidth: 1, borderRightWidth: 1, borderColor: AppTheme.dark.outline },
});
