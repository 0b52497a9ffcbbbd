import type { KeyValueStore } from '@/core/platform/types';
import type { RelayClient } from '@/core/relay/relay-client';
import { keepAliveFamily, type KeepAliveFamily } from '@/lib/keep-alive-family';

import { AttemptViewModel, type AttemptKey } from './attempt-view-model';
import { VceStore } from './offline/vce-store';

export type ExamServices = {
  readonly offline: VceStore;
  /** One holder per (exam id, attempt id), kept for the run. */
  readonly attempts: KeepAliveFamily<AttemptKey, AttemptViewModel>;
};

declare module '@/core/services/services' {
  interface Services {
    readonly exams: ExamServices;
  }
}

export function createExamServices(deps: { preferences: KeyValueStore; relay: RelayClient }): ExamServices {
  return {
    offline: new VceStore(deps.preferences),
    attempts: keepAliveFamily(
      (key: AttemptKey) => new AttemptViewModel(key.examId, key.attemptId, deps.relay).start(),
      { keyOf: (key) => JSON.stringify([key.examId, key.attemptId]), dispose: (vm) => vm.dispose() },
    ),
  };
}
