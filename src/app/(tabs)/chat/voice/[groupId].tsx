import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/main/lazy-screens';

const VoiceRoomScreen = lazyScreen((screens) => screens.VoiceRoomScreen);

export default function VoiceRoute() {
  const { groupId, title } = useLocalSearchParams<{ groupId: string; title?: string }>();
  return <VoiceRoomScreen key={groupId} groupId={groupId} title={title ?? 'Meeting'} />;
}
