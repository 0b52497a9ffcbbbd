import type { ExamQuestion } from './exam-records';

export const FULL_HEARTS = 5;

/** One online attempt as the attempt screen draws it. */
export type AttemptState = {
  readonly questions: readonly ExamQuestion[];
  readonly currentIndex: number;
  readonly answers: ReadonlyMap<string, readonly string[]>;
  readonly revealed: ReadonlyMap<string, boolean>;
  readonly hearts: number;
  readonly elapsedSeconds: number;
  readonly timeLimitSeconds: number | null;
  readonly mode: string;
  readonly loading: boolean;
  readonly submitting: boolean;
  readonly error: string | null;
  /** answer requests in flight, by question id: "Check" waits for its reply */
  readonly checking: ReadonlySet<string>;
  /** the result's id once the appliance has taken the submit: the attempt is never submitted twice */
  readonly resultId: string | null;
};

export type AttemptStateChanges = Partial<Omit<AttemptState, 'timeLimitSeconds' | 'error' | 'resultId'>> & {
  // once set, none is cleared: the screen keeps showing the last failure, and a submit stays done
  readonly timeLimitSeconds?: number;
  readonly error?: string;
  readonly resultId?: string;
};

export const AttemptState = {
  initial(): AttemptState {
    return {
      questions: [],
      currentIndex: 0,
      answers: new Map(),
      revealed: new Map(),
      hearts: FULL_HEARTS,
      elapsedSeconds: 0,
      timeLimitSeconds: null,
      mode: 'exam',
      loading: true,
      submitting: false,
      error: null,
      checking: new Set(),
      resultId: null,
    };
  },
  copyWith(s: AttemptState, c: AttemptStateChanges): AttemptState {
    return {
      questions: c.questions ?? s.questions,
      currentIndex: c.currentIndex ?? s.currentIndex,
      answers: c.answers ?? s.answers,
      revealed: c.revealed ?? s.revealed,
      hearts: c.hearts ?? s.hearts,
      elapsedSeconds: c.elapsedSeconds ?? s.elapsedSeconds,
      timeLimitSeconds: c.timeLimitSeconds ?? s.timeLimitSeconds,
      mode: c.mode ?? s.mode,
      loading: c.loading ?? s.loading,
      submitting: c.submitting ?? s.submitting,
      error: c.error ?? s.error,
      checking: c.checking ?? s.checking,
      resultId: c.resultId ?? s.resultId,
    };
  },
  current(s: AttemptState): ExamQuestion | null {
    return s.questions[s.currentIndex] ?? null;
  },
  isLast(s: AttemptState): boolean {
    return s.currentIndex >= s.questions.length - 1;
  },
  currentAnswer(s: AttemptState): readonly string[] {
    const q = AttemptState.current(s);
    return q === null ? [] : (s.answers.get(q.id) ?? []);
  },
  currentRevealed(s: AttemptState): boolean {
    const q = AttemptState.current(s);
    return q !== null && s.revealed.has(q.id);
  },
  currentChecking(s: AttemptState): boolean {
    const q = AttemptState.current(s);
    return q !== null && s.checking.has(q.id);
  },
};
