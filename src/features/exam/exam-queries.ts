import { type QueryClient, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { DocumentPicker } from '@/core/platform/types';
import type { RelayClient } from '@/core/relay/relay-client';
import { useServices } from '@/core/services/services-context';
import type { StudyQuestion } from '@/core/services/study-links';
import { asObject, type JsonValue, readList, requireString } from '@/lib/json';
import { refreshProgress } from '@/shared/queries/home-data';

import type { AttemptApi } from './attempt-view-model';
import { ExamAttempt, ExamSummary } from './exam-records';
import { importExamFile, type ImportOutcome } from './offline/import-exam';
import { storeNewDrill } from './offline/new-drill';
import type { VceStore } from './offline/vce-store';

type Relay = Pick<RelayClient, 'get' | 'post'>;

// the questions are the appliance's (or an imported exam's), so their links go with the appliance
export const studyLinkKeys = {
  all: () => ['study-links'] as const,
  question: (question: StudyQuestion) =>
    [...studyLinkKeys.all(), { text: question.text, rightAnswers: question.rightAnswers }] as const,
};

export const examKeys = {
  catalog: () => ['exams', 'catalog'] as const,
  offline: () => ['exams', 'offline'] as const,
  results: () => ['exam-result'] as const,
  result: (attemptId: string) => ['exam-result', { attemptId }] as const,
};

// the appliance's paths, not the app's routes (those are in exam-paths.ts)
const examApiPath = (examId: string) => `/api/exams/${encodeURIComponent(examId)}`;
const attemptApiPath = (attemptId: string) => `/api/exams/attempts/${encodeURIComponent(attemptId)}`;

/** The appliance's exams; none, without a request, when no appliance address is set. */
export async function fetchExamCatalog(relay: Pick<RelayClient, 'hasRelay' | 'get'>): Promise<ExamSummary[]> {
  if (!relay.hasRelay) return [];
  const { body } = await relay.get('/api/exams/catalog');
  return body === null ? [] : readList(body, ExamSummary.fromJson);
}

async function fetchAttemptResult(relay: Pick<RelayClient, 'get'>, attemptId: string): Promise<ExamAttempt> {
  const { body } = await relay.get(attemptApiPath(attemptId));
  return ExamAttempt.fromJson(asObject(body, 'attempt'));
}

/** Creates an attempt on the appliance; its id opens the attempt route. */
async function startAttempt(relay: Relay, examId: string, mode: 'practice' | 'exam'): Promise<string> {
  const reply = await relay.post(`${examApiPath(examId)}/attempts`, { mode });
  return requireString(asObject(reply.body, 'attempt'), 'id');
}

/**
 * The calls an attempt's holder makes. A submit changes the learner's XP, coins and badges, so every
 * progress value is read again once the appliance has taken it.
 */
export function attemptApi(relay: Relay, queryClient: QueryClient): AttemptApi {
  const body = async (reply: Promise<{ readonly body: JsonValue | string }>) => (await reply).body;
  return {
    loadExam: (examId) => body(relay.get(examApiPath(examId))),
    loadAttempt: (attemptId) => body(relay.get(attemptApiPath(attemptId))),
    answer: (attemptId, questionId, optionIds) =>
      body(
        relay.post(`${attemptApiPath(attemptId)}/answer`, { question_id: questionId, option_ids: optionIds }),
      ),
    submit: async (attemptId) => {
      const reply = await body(relay.post(`${attemptApiPath(attemptId)}/submit`));
      // not awaited: the result page need not wait for home to reload
      void refreshProgress(queryClient);
      return reply;
    },
  };
}

/** The concepts that explain a question answered wrong, worked out on the phone from the built-in library. */
export function useStudyLinks(question: StudyQuestion) {
  const { studyLinks } = useServices();
  return useQuery({
    queryKey: studyLinkKeys.question(question),
    queryFn: () => studyLinks.linksFor(question, 'practice'),
  });
}

export function useExamCatalog() {
  const { relay } = useServices();
  return useQuery({ queryKey: examKeys.catalog(), queryFn: () => fetchExamCatalog(relay) });
}

export function useOfflineExams() {
  const { exam } = useServices();
  return useQuery({ queryKey: examKeys.offline(), queryFn: () => exam.offline.all() });
}

export function useAttemptResult(attemptId: string) {
  const { relay } = useServices();
  return useQuery({
    queryKey: examKeys.result(attemptId),
    queryFn: () => fetchAttemptResult(relay, attemptId),
  });
}

/** Imports a picked file; the offline list is read again once the exam is stored. */
function importAndRefresh(
  deps: { picker: DocumentPicker; store: VceStore },
  queryClient: QueryClient,
): Promise<ImportOutcome> {
  return importExamFile({
    picker: deps.picker,
    store: deps.store,
    onStored: () => void queryClient.invalidateQueries({ queryKey: examKeys.offline() }),
  });
}

/** Removes an imported exam; the list is read again either way, so it shows what the store holds. */
async function deleteOfflineExam(store: VceStore, queryClient: QueryClient, examId: string): Promise<void> {
  try {
    await store.delete(examId);
  } finally {
    void queryClient.invalidateQueries({ queryKey: examKeys.offline() });
  }
}

/** The catalog's writes and refreshes, bound to this app's services. */
export function useExamActions() {
  const { relay, exam, platform } = useServices();
  const queryClient = useQueryClient();
  return useMemo(
    () => ({
      start: (examId: string, mode: 'practice' | 'exam') => startAttempt(relay, examId, mode),
      importFile: () =>
        importAndRefresh({ picker: platform.documentPicker, store: exam.offline }, queryClient),
      deleteOffline: (examId: string) => deleteOfflineExam(exam.offline, queryClient, examId),
      createDrill: () =>
        storeNewDrill({
          store: exam.offline,
          onStored: () => void queryClient.invalidateQueries({ queryKey: examKeys.offline() }),
        }),
      // completes at once: the lists reload behind the indicator
      refresh: () => {
        void queryClient.invalidateQueries({ queryKey: examKeys.offline() });
        void queryClient.invalidateQueries({ queryKey: examKeys.catalog() });
      },
    }),
    [relay, exam, platform, queryClient],
  );
}
