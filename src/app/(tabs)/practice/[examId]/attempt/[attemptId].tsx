import { useLocalSearchParams } from 'expo-router';

import { AttemptScreen } from '@/features/exam/attempt-screen';

export default function AttemptRoute() {
  const { examId, attemptId } = useLocalSearchParams<{ examId: string; attemptId: string }>();
  return <AttemptScreen examId={examId} attemptId={attemptId} />;
}
