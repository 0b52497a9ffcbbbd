import { useMemo, useSyncExternalStore } from 'react';

import type { AppConfig } from '@/core/platform/app-config';
import type { RelayClient } from '@/core/relay/relay-client';
import type { ResetRegistry } from '@/core/services/reset-registry';
import { useServices } from '@/core/services/services-context';

type AddressDeps = {
  readonly relay: Pick<RelayClient, 'setApplianceUrl' | 'ping' | 'skip'>;
  readonly resets: Pick<ResetRegistry, 'reset'>;
};

/** What a save came to: reached, stored but not answering, or not stored at all. */
export type SaveOutcome = 'reached' | 'unreachable' | { readonly storeFailed: unknown };

/**
 * Stores the address, then checks that it answers. Whatever the check says, the app now talks to the new
 * address, so every value from the old one is dropped and read again (home's XP, the exams, the shop…).
 */
async function saveApplianceAddress(deps: AddressDeps, url: string): Promise<SaveOutcome> {
  try {
    await deps.relay.setApplianceUrl(url);
  } catch (e) {
    // the address is already in use for this run, though not kept for the next
    deps.resets.reset('applianceChange');
    return { storeFailed: e };
  }
  deps.resets.reset('applianceChange');
  return (await deps.relay.ping()) ? 'reached' : 'unreachable';
}

/** Going on without an appliance: what needed one is read again and now says so. */
async function skipAppliance(deps: AddressDeps): Promise<void> {
  try {
    await deps.relay.skip();
  } finally {
    deps.resets.reset('applianceChange');
  }
}

/** The field's hint: a LAN address or the relay form, with the account server's own host. */
function applianceFieldHint(config: Pick<AppConfig, 'accountServerUrl'>): string {
  return `192.168.1.50  or  https://${hostOf(config.accountServerUrl)}/proxy/…`;
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

/** The stored appliance address, read again after every save or skip (and at sign-out). */
export function useApplianceAddress(): string | null {
  const { relay, resets } = useServices();
  return useSyncExternalStore(resets.subscribe, () => relay.applianceUrl);
}

/** The connection screen's writes and texts, bound to this app's services. */
export function useApplianceConnection() {
  const { relay, resets, config } = useServices();
  return useMemo(
    () => ({
      save: (url: string) => saveApplianceAddress({ relay, resets }, url),
      skip: () => skipAppliance({ relay, resets }),
      hint: applianceFieldHint(config),
      accountsPage: config.accountsPageUrl,
    }),
    [relay, resets, config],
  );
}
