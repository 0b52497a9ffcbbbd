import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/main/lazy-screens';

const ResultScreen = lazyScreen((screens) => screens.ResultScreen);

export default function ResultRoute() {
  const { examId, attemptId } = useLocalSearchParams<{ examId: string; attemptId: string }>();
  return <ResultScreen examId={examId} attemptId={attemptId} />;
}
