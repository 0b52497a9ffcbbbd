import { useRouter } from 'expo-router';
import { useMemo } from 'react';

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
  replace(path: string): void;
  back(): void;
  canGoBack(): boolean;
};

export function useNavigator(): Navigator {
  const router = useRouter();
  return useMemo(
    () => ({
      navigate: (path) => router.navigate(path as never),
      push: (path) => router.push(path as never),
      // the tab's stack names its root as the initial route; the anchor puts that root beneath
      openInTab: (path) => router.navigate(path as never, { withAnchor: true }),
      replace: (path) => router.replace(path as never),
      back: () => router.back(),
      canGoBack: () => router.canGoBack(),
    }),
    [router],
  );
}
