import { useLocalSearchParams } from 'expo-router';

import { PlaceholderScreen } from '@/main/placeholder-screen';

export default function AttemptRoute() {
  const { examId, attemptId } = useLocalSearchParams<{ examId: string; attemptId: string }>();
  return <PlaceholderScreen title={`Exam ${examId} · attempt ${attemptId}`} />;
}
