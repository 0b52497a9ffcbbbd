import { QueryClient } from '@tanstack/react-query';

import { AuthNotifier } from '@/core/auth/auth-notifier';
import { SIGN_IN_START_PATH, signIn } from '@/core/auth/sign-in';
import { TokenStore } from '@/core/auth/token-store';
import { HubRealtime } from '@/core/chat/hub-realtime';
import type { AppConfig } from '@/core/platform/app-config';
import type { Platform } from '@/core/platform/types';
import { ChatApiClient } from '@/core/relay/chat-api-client';
import { RelayClient } from '@/core/relay/relay-client';
import { ResetRegistry } from '@/core/services/reset-registry';
import type { Services } from '@/core/services/services';
import { createChatServices } from '@/features/chat/chat-services';
import { createExamServices } from '@/features/exam/exam-services';
import { ConceptStudyLinks } from '@/features/learn/concepts/concept-study-links';
import { createLearnServices } from '@/features/learn/learn-services';
import { createMeetingServices } from '@/features/meeting/meeting-services';
import { registerProgressResets } from '@/shared/queries/home-data';

export type { Services };

/** Time limits, shortened by tests. */
export type ServiceTimings = {
  readonly connectTimeoutMs?: number;
  readonly pingTimeoutMs?: number;
  readonly fetchMeTimeoutMs?: number;
  readonly storeStepTimeoutMs?: number;
};

/** The composition root: every long-lived object of the app, built on one platform. */
export function createServices(
  platform: Platform,
  config: AppConfig,
  timings: ServiceTimings = {},
): Services {
  const tokens = new TokenStore(platform.secureStore, platform.preferences);
  const relay = new RelayClient({
    preferences: platform.preferences,
    secureStore: platform.secureStore,
    fetch: platform.fetch,
    hubToken: () => tokens.hubJwt,
    relayProxyHost: config.relayProxyHost,
    connectTimeoutMs: timings.connectTimeoutMs,
    pingTimeoutMs: timings.pingTimeoutMs,
  });
  // built here, its HTTP client made by start-up's init()
  const hub = new ChatApiClient({
    fetch: platform.fetch,
    hubUrl: config.hubUrl,
    tokens,
    connectTimeoutMs: timings.connectTimeoutMs,
  });
  // Every cache and state holder registers with the registry as it is built: sign-out drops what is the
  // user's, so the next user on the phone never sees the previous one's lists, and a new appliance
  // address drops what came from the old one.
  const queryClient = createQueryClient();
  const resets = new ResetRegistry(queryClient);
  registerProgressResets(resets);
  const exam = createExamServices({ preferences: platform.preferences, relay, queryClient, resets });
  // One channel for the whole app: sign-in reopens it with the new tokens, sign-out closes it.
  const realtime = new HubRealtime({
    sockets: platform.sockets,
    token: () => (tokens.hubJwt !== null && tokens.hubJwt !== '' ? tokens.hubJwt : tokens.jwt),
    wsUrl: () => hub.wsUrl,
  });
  const chat = createChatServices({ hub, realtime, queryClient, resets });
  const meeting = createMeetingServices({ hub, meetings: platform.meetings, resets });
  const { concepts } = createLearnServices({ assets: platform.assets, resets });
  const auth = new AuthNotifier({
    tokens,
    relay,
    realtime: () => realtime,
    clearUserData: () => resets.reset('signOut'),
    fetchMeTimeoutMs: timings.fetchMeTimeoutMs,
    storeStepTimeoutMs: timings.storeStepTimeoutMs,
  });
  // the profile's name and picture come from the appliance, so a new one is asked who the user is
  resets.subscribe((event) => {
    if (event === 'applianceChange') {
      auth.refreshUser().catch(() => {
        // the user shown stays as the sign-in read it; nothing else depends on the refresh
      });
    }
  });
  return {
    platform,
    config,
    tokens,
    relay,
    hub,
    auth,
    realtime,
    chat,
    meeting,
    concepts,
    // the exam screens ask the concept library through core, never through the learn feature's files
    studyLinks: new ConceptStudyLinks(concepts),
    exam,
    queryClient,
    resets,
    signIn: () =>
      signIn({
        webAuth: platform.webAuth,
        tokens,
        relay,
        startUrl: config.accountServerUrl + SIGN_IN_START_PATH,
        callbackUrl: platform.webAuth.callbackUrl(config.callbackScheme),
        // not awaited: the sign-in state moves the router by itself
        onToken: (token) => void auth.applyDeepLinkToken(token),
      }),
  };
}

function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: Infinity,
        gcTime: Infinity,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false },
    },
  });
}
