import { useRouter } from 'expo-router';
import { useMemo } from 'react';

/** What screens need of the router: they move by route path and never call each other. */
export type Navigator = {
  push(path: string): void;
  replace(path: string): void;
  back(): void;
  canGoBack(): boolean;
};

export function useNavigator(): Navigator {
  const router = useRouter();
  return useMemo(
    () => ({
      push: (path) => router.push(path as never),
      replace: (path) => router.replace(path as never),
      back: () => router.back(),
      canGoBack: () => router.canGoBack(),
    }),
    [router],
  );
}
