import { STORE_STEP_TIMEOUT_MS } from '@/core/auth/auth-notifier';
import type { AppConfig } from '@/core/platform/app-config';
import type { Platform } from '@/core/platform/types';
import { AppTheme } from '@/core/theme/app-theme';
import { withinLimit } from '@/lib/within-limit';

import { createServices, type Services, type ServiceTimings } from './services';

/**
 * The start-up sequence. The stores are read in order; the screen's own settings (orientation, bar
 * colours) run beside them, as nothing else depends on them. A step that fails leaves its defaults in
 * place: a phone whose stores cannot be read still starts, and the sign-in state decides where it goes.
 */
export async function startApp(
  platform: Platform,
  config: AppConfig,
  timings?: ServiceTimings,
): Promise<Services> {
  // the LiveKit client's WebRTC globals go in before anything can make a room
  platform.meetings.prepare();
  const screenSettings = Promise.all([
    platform.orientation.lockPortrait().catch(ignore),
    platform.systemBars.applyDarkStyle(AppTheme.dark.background).catch(ignore),
  ]);
  const services = createServices(platform, config, timings);
  // a store that never answers must not hold the app on a blank screen: past the limit it starts
  // signed out, and the sign-in state (which reads the store again) decides where it goes
  const limit = timings?.storeStepTimeoutMs ?? STORE_STEP_TIMEOUT_MS;
  const stuck = () => new Error('The device storage did not answer');
  await withinLimit(services.tokens.prime(), limit, stuck).catch(ignore);
  await withinLimit(services.relay.init(), limit, stuck).catch(ignore);
  services.hub.init();
  // not awaited: without a token it does nothing, and a channel that fails retries by itself
  services.realtime.connect();
  await screenSettings;
  return services;
}

function ignore(): void {
  // see startApp: a failed platform step must not keep the app from starting
}

let running: Promise<Services> | null = null;
let started: Services | null = null;

/** Runs start-up once per process; a second caller gets the same services. */
export function startOnce(start: () => Promise<Services>): Promise<Services> {
  running ??= track(start());
  return running;
}

/** The services once start-up has finished, so a root mounted later need not wait a render. */
export function startedServices(): Services | null {
  return started;
}

function track(work: Promise<Services>): Promise<Services> {
  started = null;
  void work.then((s) => {
    if (running === work) started = s;
  });
  return work;
}

/** Hands in services that were started elsewhere (an embedding host or a test) before the root mounts. */
export function provideServices(services: Promise<Services>): void {
  running = track(services);
}
