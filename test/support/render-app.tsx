import path from 'node:path';

import { fireEvent, screen } from '@testing-library/react-native';
import { requireContext } from 'expo-router/build/testing-library/context-stubs';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import type { AppConfig } from '@/core/platform/app-config';
import { loadScreens } from '@/main/lazy-screens';
import type { Services } from '@/main/services';
import { provideServices, startApp } from '@/main/start-app';

import { createFakePlatform, type FakePlatform, testConfig } from './fakes/fake-platform';

export type TestApp = {
  platform: FakePlatform;
  services: Services;
  router: ReturnType<typeof renderRouter>;
  /** Lets a held sign-in state computation go on (see `holdAuth`). */
  releaseAuth: () => void;
};

const UNBOUNDED_MS = 10 * 60_000;

// The realtime channel of a signed-in app tries again for ever (a fake hub never answers its handshake),
// so each test's app closes it when the test ends: a timer left running keeps the jest worker alive.
const launched: Services[] = [];
afterEach(() => {
  for (const services of launched.splice(0)) services.realtime.disconnect();
});

/** Runs the real start-up on a fake platform and renders the real route tree at `initialUrl`. */
export async function launchApp(
  initialUrl: string,
  prepare: (platform: FakePlatform) => void = () => {},
  options: {
    settleAuthFirst?: boolean;
    holdAuth?: boolean;
    config?: Partial<AppConfig>;
    /** Route files beside the app's own, keyed by path under src/app without extension. */
    extraRoutes?: Record<string, ComponentType>;
  } = {},
): Promise<TestApp> {
  const platform = createFakePlatform();
  prepare(platform);
  const started = startApp(
    platform,
    { ...testConfig, ...options.config },
    // The route tree runs on fake timers, and each wait advances them faster than a loaded machine
    // answers on loopback, so a real limit would fire early; the limits have tests of their own.
    { fetchMeTimeoutMs: UNBOUNDED_MS, pingTimeoutMs: UNBOUNDED_MS, connectTimeoutMs: UNBOUNDED_MS },
  );
  provideServices(started);
  const services = await started;
  launched.push(services);
  // a deep link survives only when the sign-in state is known before the router starts
  let releaseAuth = () => {};
  if (options.holdAuth) releaseAuth = platform.secureStore.holdReads();
  else if (options.settleAuthFirst ?? true) await authSettled(services);
  // the app loads its later screens once the first is painted; a test starts with them in, as a user
  // mostly does (lazy-screens has its own test of the wait)
  await loadScreens();
  const view = renderRouter(routeTree(options.extraRoutes), { initialUrl });
  return { platform, services, router: view, releaseAuth };
}

/**
 * Lays the tab bar out as a phone would. The app's own bar takes presses without it (Paper's did not);
 * kept for tests written against that bar, and harmless.
 */
export function layOutTabBar(): void {
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 64 } },
  });
}

const APP_DIR = './src/app';

/**
 * The app's own route files, with `extra` beside them. Given as modules by path: the router's override
 * form drops the "./" of the app's own keys and then refuses "+native-intent" as a route name.
 */
function routeTree(extra: Record<string, ComponentType> | undefined) {
  if (extra === undefined) return APP_DIR;
  const files = requireContext(path.resolve(APP_DIR));
  const modules = Object.fromEntries(
    files.keys().map((key) => [key.replace(/^\.\//, '').replace(/\.tsx?$/, ''), files(key)]),
  );
  return { ...modules, ...extra };
}

function authSettled(services: Services): Promise<void> {
  services.auth.start();
  return new Promise((resolve) => {
    const check = () => {
      if (services.auth.getSnapshot().status !== 'pending') {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = services.auth.subscribe(check);
    check();
  });
}
