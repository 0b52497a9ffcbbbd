import type { QueryClient } from '@tanstack/react-query';

import type { AuthNotifier } from '@/core/auth/auth-notifier';
import type { TokenStore } from '@/core/auth/token-store';
import type { HubRealtime } from '@/core/chat/hub-realtime';
import type { AppConfig } from '@/core/platform/app-config';
import type { Platform } from '@/core/platform/types';
import type { ChatApiClient } from '@/core/relay/chat-api-client';
import type { RelayClient } from '@/core/relay/relay-client';

import type { ResetRegistry } from './reset-registry';

/**
 * Every long-lived object of the app, built once by the composition root (`main/services.ts`) and
 * handed to screens through the services context. Features add their own members by declaration
 * merging in a `*-services.ts` file of theirs, so core never names a feature.
 */
export interface Services {
  readonly platform: Platform;
  readonly config: AppConfig;
  readonly tokens: TokenStore;
  readonly relay: RelayClient;
  readonly hub: ChatApiClient;
  readonly auth: AuthNotifier;
  readonly realtime: HubRealtime;
  readonly queryClient: QueryClient;
  /** What sign-out and a change of appliance drop; each feature registers its own. */
  readonly resets: ResetRegistry;
  /** One web sign-in; answers null once the app token is handed over, or the message to show. */
  readonly signIn: () => Promise<string | null>;
}
