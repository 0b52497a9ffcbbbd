import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/main/lazy-screens';

const AttemptScreen = lazyScreen((screens) => screens.AttemptScreen);

export default function AttemptRoute() {
  const { examId, attemptId } = useLocalSearchParams<{ examId: string; attemptId: string }>();
  return <AttemptScreen examId={examId} attemptId={attemptId} />;
}
