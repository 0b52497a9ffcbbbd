import { useLocalSearchParams } from 'expo-router';

import { OfflineRunnerPage, parseVceMode } from '@/features/exam/offline/offline-runner-page';

export default function OfflineRunnerRoute() {
  const { examId, mode } = useLocalSearchParams<{ examId: string; mode?: string }>();
  return <OfflineRunnerPage examId={examId} mode={parseVceMode(mode)} />;
}
