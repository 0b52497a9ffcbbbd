import { useQuery } from '@tanstack/react-query';

import type { RelayClient } from '@/core/relay/relay-client';
import { useServices } from '@/core/services/services-context';
import { asObject, readList } from '@/lib/json';

import { ExamAttempt, ExamSummary } from './exam-records';

export const examKeys = {
  catalog: () => ['exams', 'catalog'] as const,
  offline: () => ['exams', 'offline'] as const,
  result: (attemptId: string) => ['exam-result', { attemptId }] as const,
};

/** The appliance's exams; none, without a request, when no appliance address is set. */
export async function fetchExamCatalog(relay: Pick<RelayClient, 'hasRelay' | 'get'>): Promise<ExamSummary[]> {
  if (!relay.hasRelay) return [];
  const { body } = await relay.get('/api/exams/catalog');
  return body === null ? [] : readList(body, ExamSummary.fromJson);
}

export async function fetchAttemptResult(
  relay: Pick<RelayClient, 'get'>,
  attemptId: string,
): Promise<ExamAttempt> {
  const { body } = await relay.get(`/api/exams/attempts/${encodeURIComponent(attemptId)}`);
  return ExamAttempt.fromJson(asObject(body, 'attempt'));
}

export function useExamCatalog() {
  const { relay } = useServices();
  return useQuery({ queryKey: examKeys.catalog(), queryFn: () => fetchExamCatalog(relay) });
}

export function useOfflineExams() {
  const { exams } = useServices();
  return useQuery({ queryKey: examKeys.offline(), queryFn: () => exams.offline.all() });
}

export function useAttemptResult(attemptId: string) {
  const { relay } = useServices();
  return useQuery({
    queryKey: examKeys.result(attemptId),
    queryFn: () => fetchAttemptResult(relay, attemptId),
  });
}
