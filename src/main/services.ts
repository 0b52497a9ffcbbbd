import { QueryClient } from '@tanstack/react-query';

import { AuthNotifier } from '@/core/auth/auth-notifier';
import { signIn, SIGN_IN_START_PATH } from '@/core/auth/sign-in';
import { TokenStore } from '@/core/auth/token-store';
import { HubRealtime } from '@/core/chat/hub-realtime';
import type { Platform } from '@/core/platform/types';
import type { Services } from '@/core/services/services';
import { ChatApiClient } from '@/core/relay/chat-api-client';
import { RelayClient } from '@/core/relay/relay-client';
import type { ChatServices } from '@/features/chat/chat-services';
import { ChatViewModel } from '@/features/chat/chat-view-model';
import { createExamServices } from '@/features/exam/exam-services';
import { ConceptRepository } from '@/features/learn/concepts/concept-repository';
import { ConceptStudyLinks } from '@/features/learn/concepts/concept-study-links';
import type { MeetingServices } from '@/features/meeting/meeting-services';
import { VoiceRoomViewModel } from '@/features/meeting/voice-room-view-model';
import { keepAliveFamily } from '@/lib/keep-alive-family';

import type { AppConfig } from '@/core/platform/app-config';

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
  // Every cache and state holder of the signed-in user's data; sign-out clears them all, so the next
  // user on the phone never sees the previous one's lists.
  const queryClient = createQueryClient();
  const exams = createExamServices({ preferences: platform.preferences, relay });
  const userDataResets: (() => void)[] = [() => queryClient.clear(), () => exams.attempts.clear()];
  // One channel for the whole app: sign-in reopens it with the new tokens, sign-out closes it.
  const realtime = new HubRealtime({
    sockets: platform.sockets,
    token: () => (tokens.hubJwt !== null && tokens.hubJwt !== '' ? tokens.hubJwt : tokens.jwt),
    wsUrl: () => hub.wsUrl,
  });
  const chat: ChatServices = {
    conversations: keepAliveFamily(
      (groupId: string) => new ChatViewModel(groupId, { hub, realtime }).start(),
      {
        keyOf: (groupId) => groupId,
        dispose: (viewModel) => viewModel.dispose(),
      },
    ),
  };
  const meeting: MeetingServices = {
    rooms: keepAliveFamily(
      (groupId: string) => new VoiceRoomViewModel(groupId, { hub, meetings: platform.meetings }).start(),
      { keyOf: (groupId) => groupId, dispose: (room) => room.dispose() },
    ),
  };
  userDataResets.push(
    () => chat.conversations.clear(),
    () => meeting.rooms.clear(),
  );
  const concepts = new ConceptRepository(platform.assets);
  const auth = new AuthNotifier({
    tokens,
    relay,
    realtime: () => realtime,
    clearUserData: () => userDataResets.forEach((reset) => reset()),
    fetchMeTimeoutMs: timings.fetchMeTimeoutMs,
    storeStepTimeoutMs: timings.storeStepTimeoutMs,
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
    exams,
    queryClient,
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

export function createQueryClient(): QueryClient {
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
