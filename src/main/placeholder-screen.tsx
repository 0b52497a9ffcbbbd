import { useNavigation } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/app-theme';
import { TarvikEmpty } from '@/shared/widgets/tarvik-empty';
import { TopBar } from '@/shared/widgets/top-bar';

/** Stands in for a screen that has not been built yet, titled like the route. */
export function PlaceholderScreen({ title }: { title: string }) {
  const navigation = useNavigation();
  // Back only to a screen below in this screen's own stack: a tab root has none, and going "back" to
  // the previous tab is not what its arrow would promise.
  const hasScreenBelow = (navigation.getState()?.index ?? 0) > 0;
  return (
    <View style={styles.root}>
      <TopBar title={title} onBack={hasScreenBelow ? () => navigation.goBack() : undefined} />
      <TarvikEmpty icon="hammer-wrench" title={title} subtitle="This screen is on its way." />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.dark.background },
});
