import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/main/lazy-screens';

const ChatScreen = lazyScreen((screens) => screens.ChatScreen);

export default function ChatRoute() {
  const { groupId, title } = useLocalSearchParams<{ groupId: string; title?: string }>();
  return <ChatScreen key={groupId} groupId={groupId} title={title ?? 'Chat'} />;
}
