import { type ComponentType, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAnnounceShown } from '@/core/services/use-announce-shown';
import { AppTheme, Radius, TOUCH_TARGET } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';

import type * as ScreensModule from './screens';

type Screens = typeof ScreensModule;

let loaded: Screens | null = null;
let loading: Promise<Screens> | null = null;

/**
 * Loads the screens behind the sign-in screen once. The root starts it as soon as the first screen is
 * painted, so a user rarely waits; a failed load (a dropped connection on the web) is tried again next time.
 */
export function loadScreens(): Promise<Screens> {
  loading ??= import('./screens').then(
    (screens) => (loaded = screens),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * A route's screen taken from those screens: drawn at once when they are loaded, else after a blank
 * moment in the app's background. `pick` runs once, so a component it returns keeps its identity. A
 * failed load (the web build's script did not arrive) says so, with a way to try again, and so does a
 * screen that throws while drawing (its boundary comes with the screens, as Paper does).
 */
export function lazyScreen<P extends object>(pick: (screens: Screens) => ComponentType<P>): ComponentType<P> {
  let picked: ComponentType<P> | null = null;
  return function LazyScreen(props: P) {
    const [screens, setScreens] = useState(loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (screens !== null || failed) return;
      let shown = true;
      loadScreens().then(
        (s) => shown && setScreens(s),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [screens, failed]);
    if (failed) return <LoadFailed onRetry={() => setFailed(false)} />;
    if (screens === null) {
      return (
        <View style={styles.fill} testID="screen-loading" accessible accessibilityLabel="Loading" aria-busy />
      );
    }
    picked ??= pick(screens);
    const Screen = picked;
    return (
      <screens.ScreenBoundary>
        <Screen {...props} />
      </screens.ScreenBoundary>
    );
  };
}

const LOAD_FAILED = 'This page could not be loaded.';
const LOAD_FAILED_HINT = 'Check the connection, then try again.';

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  // said as it replaces the page, where no focus is (the phone would not read an alert role)
  useAnnounceShown(`${LOAD_FAILED} ${LOAD_FAILED_HINT}`);
  return (
    // the page's main landmark: without the screens there is no tab shell around it
    <View style={[styles.fill, styles.centre]} role="main">
      <TarvikText size={16} weight="600" style={styles.message} accessibilityRole="header">
        {LOAD_FAILED}
      </TarvikText>
      <TarvikText size={14} color={AppTheme.dark.textSecondary} style={styles.message}>
        {LOAD_FAILED_HINT}
      </TarvikText>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <TarvikText size={15} weight="600" color={AppTheme.dark.white}>
          Try again
        </TarvikText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppTheme.dark.background },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
  button: {
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: Radius.button,
    backgroundColor: AppTheme.dark.accent,
  },
});
