import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useNavigator } from '@/core/platform/navigation';
import { AppTheme } from '@/core/theme/app-theme';

/**
 * The top bar of a Learn screen. A pushed page has a back action; when it was opened with nothing
 * under it (a reload in the browser), back goes to the Learn tab's root instead of leaving the app.
 */
export function LearnTopBar({
  title,
  back = false,
  children,
}: {
  title: string;
  back?: boolean;
  children?: ReactNode;
}) {
  const nav = useNavigator();
  return (
    <Appbar.Header style={styles.bar}>
      {back ? (
        <Appbar.BackAction
          accessibilityLabel="Back"
          color={AppTheme.dark.text}
          onPress={() => (nav.canGoBack() ? nav.back() : nav.replace('/learn'))}
        />
      ) : null}
      <Appbar.Content title={title} titleStyle={styles.title} />
      {children}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppTheme.dark.background, elevation: 0 },
  title: { color: AppTheme.dark.text },
});
