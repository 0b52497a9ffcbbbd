import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app-theme';
import { TarvikEmpty } from '@/shared/widgets/tarvik-empty';

/** Stands in for a screen that has not been built yet, titled like the route. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.root}>
      <Appbar.Header style={styles.bar}>
        {router.canGoBack() ? <Appbar.BackAction onPress={() => router.back()} /> : null}
        <Appbar.Content title={title} titleStyle={styles.title} />
      </Appbar.Header>
      <TarvikEmpty icon="hammer-wrench" title={title} subtitle="This screen is on its way." />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.dark.background },
  bar: { backgroundColor: AppTheme.dark.background, elevation: 0 },
  title: { color: AppTheme.dark.text },
});
