import { QueryClientProvider } from '@tanstack/react-query';
import { router, Stack, usePathname, useRootNavigationState } from 'expo-router';
import { ThemeProvider } from 'expo-router/react-navigation';
import { type ReactNode, use, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { readAppConfig } from '@/core/platform/app-config';
import { useAppFonts } from '@/core/platform/fonts';
import { createRealPlatform } from '@/core/platform/real-platform';
import { LightStatusBar } from '@/core/platform/status-bar';
import { ServicesProvider, useServices } from '@/core/services/services-context';
import { AppTheme } from '@/core/theme/app-theme';
import { useStore } from '@/lib/use-store';

import { AppFrame } from './app-frame';
import { loadScreens } from './lazy-screens';
import { LoadingScreen } from './loading-screen';
import { navigationTheme } from './navigation-theme';
import { redirectFor } from './redirect';
import type { Services } from './services';
import { startApp, startedServices, startOnce } from './start-app';

/** The root component: runs start-up, then shows the router inside the providers. */
export function TarvikApp() {
  // Start-up only reads the stores, so it ends within the router's first render pass: the root waits
  // for it there rather than drawing a loading screen and then rendering everything a second time.
  const launchPath = usePathname();
  const services = startedServices() ?? use(startOnce(() => startReal(launchPath)));
  const fontsReady = useAppFonts();
  if (!fontsReady) {
    return (
      <AppFrame>
        <LoadingScreen />
      </AppFrame>
    );
  }
  return (
    <AppProviders services={services}>
      <Stack
        screenOptions={{
          title: 'Tarvik',
          headerShown: false,
          contentStyle: styles.screen,
          animation: 'fade',
        }}
      >
        <Stack.Screen name="loading" />
        <Stack.Screen name="login" />
        <Stack.Screen name="setup" />
        <Stack.Screen name="(tabs)" />
      </Stack>
      {/* after the Stack: its first screen's own redirect is queued first, so the rule's target, queued
          next in the same commit, is where the router lands in one step */}
      <AuthRedirect />
    </AppProviders>
  );
}

// A launch at "/" (every launch on a phone, and opening the web app) computes the sign-in state during
// start-up, so the router's first pass already knows where to go: signed out, "/" goes straight to the
// sign-in screen, never through the loading one. At any other address (a reload in the browser) the state
// is still unknown at that pass, so the rule sends the launch through the loading screen to Home as before.
async function startReal(launchPath: string): Promise<Services> {
  const services = await startApp(createRealPlatform(), readAppConfig());
  if (launchPath === '/') services.auth.start();
  return services;
}

function AppProviders({ services, children }: { services: Services; children: ReactNode }) {
  // the other screens load once the first one is painted (the frame, then a task); a failed load is
  // tried again when one of them is drawn
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => loadScreens().catch(() => {}), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return (
    <AppFrame>
      <View style={styles.root}>
        <ServicesProvider services={services}>
          <QueryClientProvider client={services.queryClient}>
            <ThemeProvider value={navigationTheme}>
              <LightStatusBar />
              {children}
            </ThemeProvider>
          </QueryClientProvider>
        </ServicesProvider>
      </View>
    </AppFrame>
  );
}

/** Applies the redirect rule whenever the location or the sign-in state changes. */
function AuthRedirect() {
  const { auth } = useServices();
  const value = useStore(auth);
  const pathname = usePathname();
  const navReady = useRootNavigationState()?.key != null;

  useEffect(() => {
    auth.start();
  }, [auth]);

  useEffect(() => {
    if (!navReady) return;
    const target = redirectFor(value, pathname);
    if (target !== null && target !== pathname) router.replace(target);
  }, [value, pathname, navReady]);

  return null;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.dark.background },
  screen: { backgroundColor: AppTheme.dark.background },
});
