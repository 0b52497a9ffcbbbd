import type { QueryClient } from '@tanstack/react-query';

import type { KeyValueStore } from '@/core/platform/types';
import type { RelayClient } from '@/core/relay/relay-client';
import type { ResetRegistry } from '@/core/services/reset-registry';
import { type KeepAliveFamily, keepAliveFamily } from '@/lib/keep-alive-family';

import { type AttemptKey, AttemptViewModel } from './attempt-view-model';
import { attemptApi, examKeys, studyLinkKeys } from './exam-queries';
import { VceStore } from './offline/vce-store';

export type ExamServices = {
  readonly offline: VceStore;
  /** One holder per (exam id, attempt id), kept for the run. */
  readonly attempts: KeepAliveFamily<AttemptKey, AttemptViewModel>;
};

declare module '@/core/services/services' {
  interface Services {
    readonly exam: ExamServices;
  }
}

export function createExamServices(deps: {
  preferences: KeyValueStore;
  relay: RelayClient;
  queryClient: QueryClient;
  resets: ResetRegistry;
}): ExamServices {
  const api = attemptApi(deps.relay, deps.queryClient);
  const attempts = keepAliveFamily(
    (key: AttemptKey) => new AttemptViewModel(key.examId, key.attemptId, api).start(),
    {
      keyOf: (key) => JSON.stringify([key.examId, key.attemptId]),
      dispose: (vm) => vm.dispose(),
    },
  );
  // the appliance's exams and attempts are the signed-in learner's; imported exams stay on the phone
  deps.resets.queries('appliance', examKeys.catalog(), examKeys.results(), studyLinkKeys.all());
  deps.resets.queries('device', examKeys.offline());
  deps.resets.holder('appliance', attempts);
  return { offline: new VceStore(deps.preferences), attempts };
}
