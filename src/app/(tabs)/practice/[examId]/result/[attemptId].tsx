import { useLocalSearchParams } from 'expo-router';

import { ResultScreen } from '@/features/exam/result-screen';

export default function ResultRoute() {
  const { examId, attemptId } = useLocalSearchParams<{ examId: string; attemptId: string }>();
  return <ResultScreen examId={examId} attemptId={attemptId} />;
}
