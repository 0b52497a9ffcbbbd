import { useServices } from '@/core/services/services-context';
import { useStore } from '@/lib/use-store';

import type { ChatState } from './chat-state';
import type { ChatViewModel } from './chat-view-model';

/**
 * `chatViewModelProvider`: the conversation's holder, created on first read and kept for the run (it
 * stays subscribed to the hub's events off screen), and its state.
 */
export function useChat(groupId: string): [ChatViewModel, ChatState] {
  const viewModel = useServices().chat.conversations.get(groupId);
  return [viewModel, useStore(viewModel)];
}
