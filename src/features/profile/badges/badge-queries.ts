import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { RelayClient } from '@/core/relay/relay-client';
import { useServices } from '@/core/services/services-context';
import { progressKeys } from '@/shared/queries/home-data';

import { TarvikBadge } from './tarvik-badge';

// under the progress prefix: a submit or a claim may earn one, and refreshes the list with home
/** @public the resets test finds every key factory by its export and checks it is registered */
export const badgeKeys = { list: () => [...progressKeys.all(), 'badges'] as const };

async function fetchBadges(relay: Pick<RelayClient, 'isConfigured' | 'get'>): Promise<TarvikBadge[]> {
  if (!relay.isConfigured) return [];
  return TarvikBadge.listFromJson((await relay.get('/api/gamification/badges')).body);
}

export function useBadges() {
  const { relay } = useServices();
  return useQuery({ queryKey: badgeKeys.list(), queryFn: () => fetchBadges(relay) });
}

/** Pull to refresh. */
export function useRefreshBadges(): () => void {
  const queryClient = useQueryClient();
  return useCallback(() => void queryClient.invalidateQueries({ queryKey: badgeKeys.list() }), [queryClient]);
}
