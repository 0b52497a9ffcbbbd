import { useFocusEffect, useNavigation, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { BackHandler } from 'react-native';

/** The tabs of the shell, by their folder under src/app/(tabs). */
export const TAB_NAMES = ['home', 'learn', 'practice', 'chat', 'profile'] as const;
export type TabName = (typeof TAB_NAMES)[number];

/** Each tab's stack starts at its `index` route, the tab's root. */
export const TAB_ROOT_ROUTE = 'index';

/** The query key that makes a page opened in another tab go back to the tab it came from. */
export const RETURN_PARAM = 'returnTo';

/**
 * What screens need of the router: they move by route path and never call each other. Inside a tab the
 * tab's root is always beneath the page on display, so the back control, a re-tap of the tab and every
 * "Go Back" end at that root at the latest, never in another tab.
 */
export type Navigator = {
  /** Goes to a route the way a link would: to another tab, or onto the current tab's stack. */
  navigate(path: string): void;
  push(path: string): void;
  /**
   * Opens a page of another tab with that tab's root beneath it, so Back and a re-tap of the tab lead to
   * the root (a page pushed straight into a tab not yet visited would be alone in its stack). With
   * `returnHere`, that page's Back returns to this tab as it was left instead.
   */
  openInTab(path: string, options?: { readonly returnHere?: boolean }): void;
  /**
   * Goes to `path` in place of the page on display, the way a location replaces another: the tab's root
   * stays beneath (a tab root itself is never replaced, the new page goes on top of it), and the root's
   * own path drops every page above it.
   */
  replace(path: string): void;
  /** The page beneath in this stack; a page alone in its tab is replaced by the tab's root. */
  back(): void;
  /** There is a page to go back to (one beneath in this stack, or the tab this one was opened from). */
  canGoBack(): boolean;
};

type Route = { readonly name: string; readonly params?: object };
type StackState = { readonly index: number; readonly routes: readonly Route[] };
type TabsState = StackState & { readonly type: string; readonly routeNames: readonly string[] };

export function useNavigator(): Navigator {
  const router = useRouter();
  const navigation = useNavigation();
  return useMemo(() => {
    // read when called: the stack this page is in, its page on display, and the tabs around it, if any
    const stack = () => navigation.getState() as StackState | undefined;
    const current = () => {
      const s = stack();
      return s?.routes[s.index];
    };
    const tabs = () => {
      const parent = navigation.getParent();
      const state = parent?.getState() as TabsState | undefined;
      return parent !== undefined && state?.type === 'tab' ? { parent, state } : null;
    };
    const tabName = () => {
      const t = tabs();
      return t === null ? null : (t.state.routes[t.state.index]?.name ?? null);
    };
    const returnTab = () => {
      const t = tabs();
      const value = (current()?.params as Record<string, unknown> | undefined)?.[RETURN_PARAM];
      return t !== null && typeof value === 'string' && t.state.routeNames.includes(value) ? value : null;
    };
    return {
      navigate: (path) => router.navigate(path as never),
      push: (path) => router.push(path as never),
      openInTab: (path, options) => {
        const from = options?.returnHere === true ? tabName() : null;
        const target =
          from === null ? path : `${path}${path.includes('?') ? '&' : '?'}${RETURN_PARAM}=${from}`;
        // the tab's stack names its root as the initial route; the anchor puts that root beneath
        router.navigate(target as never, { withAnchor: true });
      },
      replace: (path) => {
        const tab = tabName();
        if (tab === null) router.replace(path as never);
        else if (path === `/${tab}`) router.dismissTo(path as never);
        else if ((stack()?.index ?? 0) === 0) router.push(path as never);
        else router.replace(path as never);
      },
      back: () => {
        const origin = returnTab();
        const t = tabs();
        if (origin !== null && t !== null) {
          // the page leaves its tab as that tab was before, and the tab it came from shows again
          navigation.goBack();
          t.parent.navigate(origin as never);
          return;
        }
        const s = stack();
        const tab = tabName();
        if (s !== undefined && s.index > 0) navigation.goBack();
        else if (tab !== null) {
          if (current()?.name !== TAB_ROOT_ROUTE) router.replace(`/${tab}` as never);
        } else if (navigation.canGoBack()) navigation.goBack();
        else router.replace('/home' as never);
      },
      canGoBack: () => (stack()?.index ?? 0) > 0 || returnTab() !== null,
    };
  }, [router, navigation]);
}

/**
 * While a page opened from another tab is in view, the system back (Android's back button or gesture)
 * returns to that tab as the page's own back control does; with no tab the stack handles it as usual.
 */
export function useSystemBackReturnsTo(tab: TabName | null): void {
  const navigator = useNavigator();
  useFocusEffect(
    useCallback(() => {
      if (tab === null) return undefined;
      // added after the router's own handler, so asked first
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        navigator.back();
        return true;
      });
      return () => subscription.remove();
    }, [navigator, tab]),
  );
}

/**
 * Runs `effect` while this page is the one in view: when it comes into view, and again whenever the
 * effect changes (keep it in a `useCallback`). A page under another in its stack stays mounted, and
 * must not, for example, speak for the page above it.
 */
export function useInViewEffect(effect: () => void): void {
  useFocusEffect(effect);
}
