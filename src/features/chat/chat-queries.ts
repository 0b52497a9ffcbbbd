import { type QueryClient, queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { HubRealtime } from '@/core/chat/hub-realtime';
import { fetchNewestMessages } from '@/core/chat/message-list';
import type { ChatApiClient } from '@/core/relay/chat-api-client';
import { useServices } from '@/core/services/services-context';
import { readList } from '@/lib/json';

import { type ChatApi, SEND_TIMEOUT_MS } from './chat-view-model';
import { HubCommunity } from './hub-community';
import { HubGroup } from './hub-group';
import { sortConversations } from './sort-conversations';

type HubReader = Pick<ChatApiClient, 'get'>;

export const chatKeys = {
  all: () => ['chat'] as const,
  conversations: () => ['chat', 'conversations'] as const,
  communities: () => ['chat', 'communities'] as const,
};

const messagesPath = (groupId: string) => `/hub/api/groups/${encodeURIComponent(groupId)}/messages`;

/** The user's conversations in display order; realtime events do not touch this list. */
async function fetchConversations(hub: HubReader): Promise<readonly HubGroup[]> {
  return sortConversations(readList(await hub.get('/hub/api/groups'), HubGroup.fromJson));
}

/** The communities in the hub's own order. */
async function fetchCommunities(hub: HubReader): Promise<readonly HubCommunity[]> {
  return readList(await hub.get('/hub/api/communities'), HubCommunity.fromJson);
}

const conversationsProvider = (hub: HubReader) =>
  queryOptions({ queryKey: chatKeys.conversations(), queryFn: () => fetchConversations(hub) });

const communitiesProvider = (hub: HubReader) =>
  queryOptions({ queryKey: chatKeys.communities(), queryFn: () => fetchCommunities(hub) });

/**
 * What a conversation's holder asks of the hub. A message sent or deleted changes the conversation
 * list's last line, so the list is read again after either.
 */
export function chatApi(
  hub: Pick<ChatApiClient, 'getNewest' | 'post' | 'delete'>,
  realtime: Pick<HubRealtime, 'sendReact'>,
  queryClient: QueryClient,
): ChatApi {
  const refreshList = () => void queryClient.invalidateQueries({ queryKey: chatKeys.conversations() });
  return {
    messages: (groupId) => fetchNewestMessages(hub, messagesPath(groupId)),
    send: async (groupId, body) => {
      const reply = await hub.post(messagesPath(groupId), body, { timeoutMs: SEND_TIMEOUT_MS });
      refreshList();
      return reply;
    },
    deleteMessage: async (groupId, messageId) => {
      await hub.delete(`${messagesPath(groupId)}/${encodeURIComponent(messageId)}`);
      refreshList();
    },
    react: (groupId, messageId, emoji) => realtime.sendReact(groupId, messageId, emoji),
  };
}

export function useConversations() {
  const { hub } = useServices();
  return useQuery(conversationsProvider(hub));
}

export function useCommunities() {
  const { hub } = useServices();
  return useQuery(communitiesProvider(hub));
}

/** Pull to refresh and "Retry" of the two lists. */
export function useChatListRefresh() {
  const queryClient = useQueryClient();
  return useMemo(
    () => ({
      conversations: () => void queryClient.invalidateQueries({ queryKey: chatKeys.conversations() }),
      communities: () => void queryClient.invalidateQueries({ queryKey: chatKeys.communities() }),
    }),
    [queryClient],
  );
}
