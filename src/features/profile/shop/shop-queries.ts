import { type QueryClient, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { RelayClient } from '@/core/relay/relay-client';
import { useServices } from '@/core/services/services-context';
import { progressKeys, refreshProgress } from '@/shared/queries/home-data';

import { ShopData } from './shop-data';

// under the progress prefix: whatever earns or spends coins refreshes the shop with home
/** @public the resets test finds every key factory by its export and checks it is registered */
export const shopKeys = { data: () => [...progressKeys.all(), 'shop'] as const };

const itemPath = (action: 'purchase' | 'equip', slug: string) =>
  `/api/identity/shop/${action}/${encodeURIComponent(slug)}`;

async function fetchShop(relay: Pick<RelayClient, 'isConfigured' | 'get'>): Promise<ShopData> {
  if (!relay.isConfigured) return ShopData.empty;
  return ShopData.fromJson((await relay.get('/api/identity/shop')).body);
}

/**
 * Buys or equips an item. Coins, ownership and what is worn change, and home and the profile show the
 * coins too, so every progress value is read again once the appliance has taken it.
 */
async function changeItem(
  relay: Pick<RelayClient, 'post'>,
  queryClient: QueryClient,
  action: 'purchase' | 'equip',
  slug: string,
): Promise<void> {
  await relay.post(itemPath(action, slug));
  await refreshProgress(queryClient);
}

export function useShop() {
  const { relay } = useServices();
  return useQuery({ queryKey: shopKeys.data(), queryFn: () => fetchShop(relay) });
}

/** The shop's writes and its refresh, bound to this app's services. */
export function useShopActions() {
  const { relay } = useServices();
  const queryClient = useQueryClient();
  return useMemo(
    () => ({
      purchase: (slug: string) => changeItem(relay, queryClient, 'purchase', slug),
      equip: (slug: string) => changeItem(relay, queryClient, 'equip', slug),
      refresh: () => void queryClient.invalidateQueries({ queryKey: shopKeys.data() }),
    }),
    [relay, queryClient],
  );
}
