import { StyleSheet, View } from 'react-native';

import { useNavigator } from '@/core/platform/navigation';
import { AppTheme } from '@/core/theme/app-theme';
import { PaperScope } from '@/core/theme/paper-scope';
import { TarvikEmpty } from '@/shared/widgets/tarvik-empty';
import { TopBar } from '@/shared/widgets/top-bar';

/**
 * An address that matches no route. It names neither the address nor the app's routes, and its one
 * way out is Home (the redirect rule takes a signed-out visitor on to the sign-in screen from there).
 */
export function NotFoundScreen() {
  const navigator = useNavigator();
  return (
    <PaperScope>
      <View style={styles.root} role="main" testID="not-found-screen">
        <TopBar title="Tarvik" />
        <TarvikEmpty
          icon="compass-off-outline"
          title="Page not found"
          subtitle="There is nothing at this address."
          actionLabel="Go to Home"
          onAction={() => navigator.replace('/home')}
        />
      </View>
    </PaperScope>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.dark.background },
});
