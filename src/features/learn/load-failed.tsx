import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';

/** A content file that could not be loaded: the message in red, centred, with no retry. */
export function LoadFailed({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <TarvikText color={AppTheme.dark.error} style={styles.text}>
        {text}
      </TarvikText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
