import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/app-theme';

/** The background colour and one accent spinner; no text, no actions. */
export function LoadingScreen() {
  return (
    <View style={styles.root} testID="loading-screen">
      <ActivityIndicator size="large" color={AppTheme.dark.accent} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.dark.background,
  },
});
