import { queryOptions, useQuery } from '@tanstack/react-query';

import type { ChatApiClient } from '@/core/relay/chat-api-client';
import { useServices } from '@/core/services/services-context';
import { readList } from '@/lib/json';

import { HubCommunity } from './hub-community';
import { HubGroup } from './hub-group';
import { sortConversations } from './sort-conversations';

type HubReader = Pick<ChatApiClient, 'get'>;

export const chatKeys = {
  conversations: () => ['chat', 'conversations'] as const,
  communities: () => ['chat', 'communities'] as const,
};

/** The user's conversations in display order; realtime events do not touch this list. */
export async function fetchConversations(hub: HubReader): Promise<readonly HubGroup[]> {
  return sortConversations(readList(await hub.get('/hub/api/groups'), HubGroup.fromJson));
}

/** The communities in the hub's own order. */
export async function fetchCommunities(hub: HubReader): Promise<readonly HubCommunity[]> {
  return readList(await hub.get('/hub/api/communities'), HubCommunity.fromJson);
}

export const conversationsProvider = (hub: HubReader) =>
  queryOptions({ queryKey: chatKeys.conversations(), queryFn: () => fetchConversations(hub) });

export const communitiesProvider = (hub: HubReader) =>
  queryOptions({ queryKey: chatKeys.communities(), queryFn: () => fetchCommunities(hub) });

export function useConversations() {
  const { hub } = useServices();
  return useQuery(conversationsProvider(hub));
}

export function useCommunities() {
  const { hub } = useServices();
  return useQuery(communitiesProvider(hub));
}
