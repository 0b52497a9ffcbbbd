import { useLocalSearchParams } from 'expo-router';

import { VoiceRoomScreen } from '@/features/meeting/voice-room-screen';

export default function VoiceRoute() {
  const { groupId, title } = useLocalSearchParams<{ groupId: string; title?: string }>();
  return <VoiceRoomScreen key={groupId} groupId={groupId} title={title ?? 'Meeting'} />;
}
