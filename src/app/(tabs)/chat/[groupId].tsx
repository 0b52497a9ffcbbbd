import { useLocalSearchParams } from 'expo-router';

import { PlaceholderScreen } from '@/main/placeholder-screen';

export default function ChatRoute() {
  const { title } = useLocalSearchParams<{ groupId: string; title?: string }>();
  return <PlaceholderScreen title={title ?? 'Chat'} />;
}
