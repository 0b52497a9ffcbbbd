import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, router, usePathname, useRootNavigationState } from 'expo-router';
import { ThemeProvider } from 'expo-router/react-navigation';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { readAppConfig } from '@/core/platform/app-config';
import { useAppFonts } from '@/core/platform/fonts';
import { GestureRoot } from '@/core/platform/gesture-root';
import { createRealPlatform } from '@/core/platform/real-platform';
import { LightStatusBar } from '@/core/platform/status-bar';
import { AppTheme } from '@/core/theme/app-theme';
import { paperTheme } from '@/core/theme/paper-theme';
import { useStore } from '@/lib/use-store';

import { AppFrame } from './app-frame';
import { LoadingScreen } from './loading-screen';
import { navigationTheme } from './navigation-theme';
import { redirectFor } from './redirect';
import type { Services } from './services';
import { ServicesProvider, useServices } from '@/core/services/services-context';
import { startApp, startedServices, startOnce } from './start-app';

/** The root component: runs start-up, then shows the router inside the providers. */
export function TarvikApp() {
  const services = useStartedServices();
  const fontsReady = useAppFonts();
  if (services === null || !fontsReady) {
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

function useStartedServices(): Services | null {
  const [services, setServices] = useState<Services | null>(startedServices);
  useEffect(() => {
    if (services !== null) return;
    let live = true;
    void startOnce(startReal).then((s) => {
      if (live) setServices(s);
    });
    return () => {
      live = false;
    };
  }, [services]);
  return services;
}

// The sign-in state is computed during start-up, so the router's first pass already knows where to go
// (a signed-out launch goes from "/" straight to the sign-in screen, never through the loading one).
async function startReal(): Promise<Services> {
  const services = await startApp(createRealPlatform(), readAppConfig());
  services.auth.start();
  return services;
}

function AppProviders({ services, children }: { services: Services; children: ReactNode }) {
  return (
    <AppFrame>
      <GestureRoot style={styles.root}>
        <ServicesProvider services={services}>
          <QueryClientProvider client={services.queryClient}>
            <PaperProvider theme={paperTheme}>
              <ThemeProvider value={navigationTheme}>
                <LightStatusBar />
                {children}
              </ThemeProvider>
            </PaperProvider>
          </QueryClientProvider>
        </ServicesProvider>
      </GestureRoot>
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
