import { StyleSheet, View } from 'react-native';

import { Icon } from '@/core/platform/icons';
import { AppTheme } from '@/core/theme/app-theme';

import { heartStates } from './heart-states';

export type HeartRowProps = {
  hearts: number;
  max?: number;
};

const HEART_SIZE = 20;

/** Hearts left in an exam attempt. */
export function HeartRow({ hearts, max = 5 }: HeartRowProps) {
  const states = heartStates(hearts, max);
  const left = states.filter((s) => s === 'filled').length;
  return (
    // one image to a screen reader: "3 of 5 hearts", not five unnamed icons
    <View style={styles.row} accessible role="img" aria-label={`${left} of ${states.length} hearts`}>
      {states.map((state, i) =>
        state === 'filled' ? (
          <Icon key={i} testID="heart-filled" name="heart" size={HEART_SIZE} color={AppTheme.dark.error} />
        ) : (
          <Icon
            key={i}
            testID="heart-outlined"
            name="heart-outline"
            size={HEART_SIZE}
            color={AppTheme.dark.textHint}
          />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
