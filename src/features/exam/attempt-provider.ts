import { useServices } from '@/core/services/services-context';
import { useStore } from '@/lib/use-store';

import type { AttemptState, AttemptViewModel } from './attempt-view-model';

/** The attempt's holder for the pair, created on first read and kept for the run, and its state. */
export function useAttempt(examId: string, attemptId: string): [AttemptViewModel, AttemptState] {
  const { exams } = useServices();
  const vm = exams.attempts.get({ examId, attemptId });
  return [vm, useStore(vm)];
}
