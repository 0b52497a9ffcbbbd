import { useQuery } from '@tanstack/react-query';

import type { RelayClient } from '@/core/relay/relay-client';
import { useServices } from '@/core/services/services-context';

import { TarvikBadge } from './tarvik-badge';

export const badgeKeys = { list: () => ['badges', 'list'] as const };

export async function fetchBadges(relay: Pick<RelayClient, 'isConfigured' | 'get'>): Promise<TarvikBadge[]> {
  if (!relay.isConfigured) return [];
  return TarvikBadge.listFromJson((await relay.get('/api/gamification/badges')).body);
}

export function useBadges() {
  const { relay } = useServices();
  return useQuery({ queryKey: badgeKeys.list(), queryFn: () => fetchBadges(relay) });
}
