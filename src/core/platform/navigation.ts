import { useRouter } from 'expo-router';
import { useMemo } from 'react';

/** What screens need of the router: they move by route path and never call each other. */
export type Navigator = {
  push(path: string): void;
  replace(path: string): void;
  back(): void;
  canGoBack(): boolean;
};

const ANCHORED = { withAnchor: true } as const;

export function useNavigator(): Navigator {
  const router = useRouter();
  return useMemo(
    () => ({
      // withAnchor: a page opened in a tab not yet visited gets the tab's root beneath it, so its back
      // arrow and a re-tap of the tab lead there (and not to the tab it came from)
      push: (path) => router.push(path as never, ANCHORED),
      replace: (path) => router.replace(path as never, ANCHORED),
      back: () => router.back(),
      canGoBack: () => router.canGoBack(),
    }),
    [router],
  );
}
