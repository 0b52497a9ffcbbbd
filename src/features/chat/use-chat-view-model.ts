import { useServices } from '@/core/services/services-context';
import { useStore } from '@/lib/use-store';

import type { ChatState } from './chat-state';
import type { ChatViewModel } from './chat-view-model';

/** `chatViewModelProvider`: the conversation's holder (created on first read) and its state. */
export function useChatViewModel(groupId: string): [ChatViewModel, ChatState] {
  const viewModel = useServices().chat.conversations.get(groupId);
  return [viewModel, useStore(viewModel)];
}
