import type { VceMode } from './offline/vce-exam';

// Pages of the Practice tab; every id is encoded so no text can change the route.

export const CATALOG_PATH = '/practice';

/**
 * An online attempt. The catalog adds the mode it was started in; the screen reads the mode from the
 * appliance, so "Review Answers" opens the same page without it.
 */
export function attemptPath(examId: string, attemptId: string, mode?: 'practice' | 'exam'): string {
  const path = `${CATALOG_PATH}/${encodeURIComponent(examId)}/attempt/${encodeURIComponent(attemptId)}`;
  return mode === undefined ? path : `${path}?mode=${mode}`;
}

export function resultPath(examId: string, resultId: string): string {
  return `${CATALOG_PATH}/${encodeURIComponent(examId)}/result/${encodeURIComponent(resultId)}`;
}

/** A stored exam run on the phone, in the given mode. */
export function offlineRunnerPath(examId: string, mode: VceMode): string {
  return `${CATALOG_PATH}/offline/${encodeURIComponent(examId)}?mode=${mode}`;
}
