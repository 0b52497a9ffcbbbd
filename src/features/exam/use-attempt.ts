import { useSyncExternalStore } from 'react';

import { useServices } from '@/core/services/services-context';
import { useStore } from '@/lib/use-store';

import type { AttemptState } from './attempt-state';
import type { AttemptViewModel } from './attempt-view-model';

/**
 * The attempt's holder for the pair, created on first read and kept for the run, and its state. A reset
 * (a new appliance) drops the holder; a screen still open then takes the new one, which loads afresh.
 */
export function useAttempt(examId: string, attemptId: string): [AttemptViewModel, AttemptState] {
  const { exam, resets } = useServices();
  const vm = useSyncExternalStore(resets.subscribe, () => exam.attempts.get({ examId, attemptId }));
  return [vm, useStore(vm)];
}
