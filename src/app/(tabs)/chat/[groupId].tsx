import { useLocalSearchParams } from 'expo-router';

import { ChatScreen } from '@/features/chat/chat-screen';

export default function ChatRoute() {
  const { groupId, title } = useLocalSearchParams<{ groupId: string; title?: string }>();
  return <ChatScreen key={groupId} groupId={groupId} title={title ?? 'Chat'} />;
}
