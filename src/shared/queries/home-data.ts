import { type QueryClient, useQuery } from '@tanstack/react-query';

import type { RelayClient } from '@/core/relay/relay-client';
import type { ResetRegistry } from '@/core/services/reset-registry';
import { useServices } from '@/core/services/services-context';
import { errorText } from '@/lib/error-text';
import { useSingleFlight } from '@/lib/use-single-flight';
import { DailyBonusStatus } from '@/shared/models/daily-bonus-status';
import { UserXp } from '@/shared/models/user-xp';

/** What home and the profile show of the learner's progress; shared so a claim refreshes both. */
export type HomeData = { readonly xp: UserXp; readonly bonus: DailyBonusStatus };

/**
 * Every value that shows the learner's progress (home's header, the shop's coins and items, the badges)
 * is keyed under one prefix, so whatever earns or spends refreshes them all with one call.
 */
export const progressKeys = { all: () => ['progress'] as const };

export const homeKeys = { data: () => [...progressKeys.all(), 'home'] as const };

/** Progress is what the appliance reports for the signed-in learner. */
export function registerProgressResets(resets: ResetRegistry): void {
  resets.queries('appliance', progressKeys.all());
}

async function fetchHomeData(relay: Pick<RelayClient, 'isConfigured' | 'get'>): Promise<HomeData> {
  if (!relay.isConfigured) return { xp: UserXp.offline, bonus: DailyBonusStatus.none };
  // one after the other, as the appliance expects: the XP first, then the bonus status
  const xp = await relay.get('/api/gamification/my-xp');
  const bonus = await relay.get('/api/identity/daily-bonus/status');
  return { xp: UserXp.fromJson(xp.body), bonus: DailyBonusStatus.fromJson(bonus.body) };
}

export function useHomeData() {
  const { relay } = useServices();
  return useQuery({ queryKey: homeKeys.data(), queryFn: () => fetchHomeData(relay) });
}

/** Reads every progress value again (XP, coins, bonus, shop, badges) after something changed them. */
export function refreshProgress(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: progressKeys.all() });
}

/** The one daily bonus claim, for home's banner and the shop's row alike. */
async function claimDailyBonus(relay: Pick<RelayClient, 'post'>, queryClient: QueryClient): Promise<void> {
  await relay.post('/api/identity/daily-bonus/claim');
  await refreshProgress(queryClient);
}

/**
 * A claim at most once at a time; it stays busy while the progress reloads, so a tap on the old banner
 * cannot claim twice. A refusal (the bonus was already claimed today, say) goes to `onFailure`.
 */
export function useClaimDailyBonus(onFailure: (message: string) => void) {
  const { relay, queryClient } = useServices();
  return useSingleFlight(async () => {
    try {
      await claimDailyBonus(relay, queryClient);
    } catch (e) {
      onFailure(`Claim failed: ${errorText(e)}`);
    }
  });
}
