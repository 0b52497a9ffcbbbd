import { useQuery } from '@tanstack/react-query';

import type { RelayClient } from '@/core/relay/relay-client';
import { useServices } from '@/core/services/services-context';

import { ShopData } from './shop-data';

export const shopKeys = { data: () => ['shop', 'data'] as const };

export async function fetchShop(relay: Pick<RelayClient, 'isConfigured' | 'get'>): Promise<ShopData> {
  if (!relay.isConfigured) return ShopData.empty;
  return ShopData.fromJson((await relay.get('/api/identity/shop')).body);
}

export function useShop() {
  const { relay } = useServices();
  return useQuery({ queryKey: shopKeys.data(), queryFn: () => fetchShop(relay) });
}
