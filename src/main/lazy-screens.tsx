import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/app-theme';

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
 * failed load reaches the router's error screen, whose retry tries the load again.
 */
export function lazyScreen<P extends object>(pick: (screens: Screens) => ComponentType<P>): ComponentType<P> {
  let picked: ComponentType<P> | null = null;
  return function LazyScreen(props: P) {
    const [screens, setScreens] = useState(loaded);
    const [failure, setFailure] = useState<Error | null>(null);
    useEffect(() => {
      if (screens !== null) return;
      let shown = true;
      loadScreens().then(
        (s) => shown && setScreens(s),
        (error: unknown) => shown && setFailure(error instanceof Error ? error : new Error(String(error))),
      );
      return () => {
        shown = false;
      };
    }, [screens]);
    if (failure !== null) throw failure;
    if (screens === null) return <View style={styles.fallback} testID="screen-loading" />;
    picked ??= pick(screens);
    const Screen = picked;
    return <Screen {...props} />;
  };
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: AppTheme.dark.background },
});
