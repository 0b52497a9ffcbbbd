/*
 * Opens the offline runner for the exam named in the path; the optional mode value goes through
 * parseVceMode before the page gets it.
 */
import { useLocalSearchParams } from 'expo-router';

import { parseVceMode } from '@/features/exam/offline/vce-exam';
import { lazyScreen } from '@/main/lazy-screens';

const OfflineRunnerPage = lazyScreen((screens) => screens.OfflineRunnerPage);

export default function OfflineRunnerRoute() {
  const { examId, mode } = useLocalSearchParams<{ examId: string; mode?: string }>();
  return <OfflineRunnerPage examId={examId} mode={parseVceMode(mode)} />;
}
