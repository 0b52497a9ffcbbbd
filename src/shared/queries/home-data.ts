import { useQuery } from '@tanstack/react-query';

import type { RelayClient } from '@/core/relay/relay-client';
import { useServices } from '@/core/services/services-context';
import { DailyBonusStatus } from '@/shared/models/daily-bonus-status';
import { UserXp } from '@/shared/models/user-xp';

/** What home and the profile show of the learner's progress; shared so a claim refreshes both. */
export type HomeData = { readonly xp: UserXp; readonly bonus: DailyBonusStatus };

export const homeKeys = { data: () => ['home', 'data'] as const };

export async function fetchHomeData(relay: Pick<RelayClient, 'isConfigured' | 'get'>): Promise<HomeData> {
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
