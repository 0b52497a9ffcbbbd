import { useFocusEffect, useNavigation, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { BackHandler } from 'react-native';

/** The tabs of the shell, by their folder under src/app/(tabs). */
export const TAB_NAMES = ['home', 'learn', 'practice', 'chat', 'profile'] as const;
export type TabName = (typeof TAB_NAMES)[number];

/** What screens need of the router: they move by route path and never call each other. */
export type Navigator = {
  /** Goes to a route the way a link would: to another tab, or onto the current tab's stack. */
  navigate(path: string): void;
  push(path: string): void;
  /**
   * Opens a page of another tab with that tab's root beneath it, so Back and a re-tap of the tab lead to
   * the root (a page pushed straight into a tab not yet visited would be alone in its stack).
   */
  openInTab(path: string): void;
  /**
   * Closes this page and shows another tab as it was left: a page opened from another tab's screen
   * goes back there, and that screen is not built again (a path would rebuild it, losing its state).
   */
  returnToTab(tab: TabName): void;
  replace(path: string): void;
  back(): void;
  canGoBack(): boolean;
};

export function useNavigator(): Navigator {
  const router = useRouter();
  const navigation = useNavigation();
  return useMemo(
    () => ({
      navigate: (path) => router.navigate(path as never),
      push: (path) => router.push(path as never),
      // the tab's stack names its root as the initial route; the anchor puts that root beneath
      openInTab: (path) => router.navigate(path as never, { withAnchor: true }),
      returnToTab: (tab) => {
        if (navigation.canGoBack()) navigation.goBack();
        // the tab navigator switches by the tab's name and keeps that tab's stack as it is
        navigation.getParent()?.navigate(tab as never);
      },
      replace: (path) => router.replace(path as never),
      back: () => router.back(),
      canGoBack: () => router.canGoBack(),
    }),
    [router, navigation],
  );
}

/**
 * While the page is in view, the system back (Android's back button or gesture) returns to `tab` as
 * `returnToTab` does, like the page's own back control; with no tab the stack handles it as usual.
 */
export function useSystemBackReturnsTo(tab: TabName | null): void {
  const navigator = useNavigator();
  useFocusEffect(
    useCallback(() => {
      if (tab === null) return undefined;
      // added after the router's own handler, so asked first
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        navigator.returnToTab(tab);
        return true;
      });
      return () => subscription.remove();
    }, [navigator, tab]),
  );
}
