import { ConversationListScreen } from '@/features/chat/conversation-list-screen';

export default function ChatListRoute() {
  return <ConversationListScreen />;
}
