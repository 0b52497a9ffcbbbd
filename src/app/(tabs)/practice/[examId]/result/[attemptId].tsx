import { useLocalSearchParams } from 'expo-router';

import { PlaceholderScreen } from '@/main/placeholder-screen';

export default function ResultRoute() {
  const { examId, attemptId } = useLocalSearchParams<{ examId: string; attemptId: string }>();
  return <PlaceholderScreen title={`Exam ${examId} · result ${attemptId}`} />;
}
