import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';

import { IconAction } from './icon-action';
import { useRoomInBar } from './use-room-in-bar';

export type TopBarProps = {
  /** None when the screen shows its title elsewhere (under the bar, with large text). */
  readonly title?: string;
  /** Given only when there is a screen to go back to: a tab root passes none and shows no arrow. */
  readonly onBack?: () => void;
  /** Shown at the end of the bar (coins, a settings button). */
  readonly end?: ReactNode;
};

const BAR_HEIGHT = 64;
// Below this much room for text across (a phone at 200 % text, a browser zoomed to 200 %), the end's
// actions take a line of their own under the title.
const ROOM_FOR_ONE_LINE = 320;

/**
 * A screen's top bar: app background, main text colour, flat, title at the start. The title is the
 * screen's heading; with large text it wraps and the bar grows rather than cutting it off, and the
 * end's actions move to a line of their own, under the title, once they would leave it less than half
 * the bar or the text is large.
 */
export function TopBar({ title, onBack, end }: TopBarProps) {
  const { top } = useSafeAreaInsets();
  const oneLine = useRoomInBar(ROOM_FOR_ONE_LINE);
  // without a title the end keeps to the bar's line: there is nothing to make room for
  const stacked = !oneLine && title !== undefined;
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        <View style={[styles.lead, stacked && styles.wholeLine, title === undefined && styles.backOnly]}>
          {onBack ? (
            <IconAction icon="arrow-left" label="Back" color={AppTheme.dark.text} onPress={onBack} />
          ) : null}
          {title !== undefined ? (
            <TarvikText
              weight="700"
              size={20}
              style={[styles.title, onBack ? styles.afterBack : styles.atStart]}
              accessibilityRole="header"
            >
              {title}
            </TarvikText>
          ) : null}
        </View>
        {end ? <View style={styles.end}>{end}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppTheme.dark.background },
  row: {
    minHeight: BAR_HEIGHT,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingVertical: 8,
  },
  // takes what the end leaves, and never less than half the bar: past that the end wraps
  lead: {
    flexDirection: 'row',
    alignItems: 'center',
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: '50%',
  },
  wholeLine: { minWidth: '100%' },
  // only the back arrow: the end shares its line whatever its width
  backOnly: { minWidth: 0 },
  // no narrower a floor than its box: a word longer than the bar breaks instead of running off it
  title: { flex: 1, minWidth: 0, color: AppTheme.dark.text },
  atStart: { marginLeft: 12 },
  afterBack: { marginLeft: 8 },
  // at the bar's end, on the title's line or, wrapped, on its own
  end: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', paddingRight: 8, gap: 8 },
});
