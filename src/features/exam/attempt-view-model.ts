import { errorText } from '@/lib/error-text';
import { asObject, isJsonObject, type JsonValue, nullableInt, nullableString, readList } from '@/lib/json';
import { Store } from '@/lib/store';

import { ExamQuestion } from './exam-records';

const TICK_MS = 1_000;
const FULL_HEARTS = 5;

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

type AttemptChanges = Partial<Omit<AttemptState, 'timeLimitSeconds' | 'error' | 'resultId'>> & {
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
  copyWith(s: AttemptState, c: AttemptChanges): AttemptState {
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

export type AttemptKey = { readonly examId: string; readonly attemptId: string };

/** The appliance calls of an attempt (named in the exam query module), each giving the reply's body. */
export type AttemptApi = {
  readonly loadExam: (examId: string) => Promise<JsonValue | string>;
  readonly loadAttempt: (attemptId: string) => Promise<JsonValue | string>;
  readonly answer: (
    attemptId: string,
    questionId: string,
    optionIds: readonly string[],
  ) => Promise<JsonValue | string>;
  readonly submit: (attemptId: string) => Promise<JsonValue | string>;
};

/** One online attempt against the appliance; kept for the run, so its clock goes on off screen. */
export class AttemptViewModel extends Store<AttemptState> {
  timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly examId: string,
    readonly attemptId: string,
    private readonly api: AttemptApi,
  ) {
    super(AttemptState.initial());
  }

  get state(): AttemptState {
    return this.getSnapshot();
  }

  /** Starts the load without waiting for it. */
  start(): this {
    void this.load();
    return this;
  }

  private update(changes: AttemptChanges): void {
    this.setState(AttemptState.copyWith(this.state, changes));
  }

  private async load(): Promise<void> {
    try {
      const exam = asObject(await this.api.loadExam(this.examId), 'exam');
      const questions = readList(exam.questions, ExamQuestion.fromJson, 'questions');
      // a stable sort: equal order indexes keep the appliance's order
      const sorted = [...questions].sort((a, b) => a.orderIndex - b.orderIndex);
      const attempt = asObject(await this.api.loadAttempt(this.attemptId), 'attempt');
      const mode = nullableString(attempt, 'mode') ?? 'exam';
      const minutes = nullableInt(attempt, 'time_limit_minutes');
      // an attempt submitted before (this run's holder was dropped, or the app restarted) is not submitted
      // again: its result is offered instead
      const submittedBefore = typeof attempt.submitted_at === 'string';
      this.update({
        questions: sorted,
        loading: false,
        mode,
        ...(minutes !== null ? { timeLimitSeconds: minutes * 60 } : null),
        ...(submittedBefore ? { resultId: this.attemptId } : null),
      });
      if (minutes !== null) this.startTimer();
    } catch (e) {
      this.update({ loading: false, error: errorText(e) });
    }
  }

  private startTimer(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.update({ elapsedSeconds: this.state.elapsedSeconds + 1 }), TICK_MS);
  }

  toggleOption(questionId: string, optionId: string, questionType: string): void {
    const answers = new Map(this.state.answers);
    const list = [...(answers.get(questionId) ?? [])];
    let next: string[];
    if (questionType === 'single') next = list.includes(optionId) ? [] : [optionId];
    else next = list.includes(optionId) ? list.filter((id) => id !== optionId) : [...list, optionId];
    answers.set(questionId, next);
    this.update({ answers });
  }

  /**
   * Posts the current answer and records the verdict. A failure changes nothing in the state (the learner
   * may try again); its text is the result, for the screen to show.
   */
  async checkAnswer(): Promise<string | null> {
    const question = AttemptState.current(this.state);
    if (question === null) return null;
    const questionId = question.id;
    const chosen = this.state.answers.get(questionId) ?? [];
    // one request per question at a time: a double tap must not post twice or cost two hearts
    if (chosen.length === 0 || this.state.checking.has(questionId)) return null;
    this.update({ checking: new Set([...this.state.checking, questionId]) });
    try {
      const body = await this.api.answer(this.attemptId, questionId, [...chosen]);
      if (!isJsonObject(body)) throw new Error('Expected an object');
      const correct = body.correct;
      if (correct !== undefined && correct !== null && typeof correct !== 'boolean')
        throw new Error('Expected true, false or null');
      const verdict = correct === true;
      const now = this.state;
      const revealed = new Map(now.revealed);
      revealed.set(questionId, verdict);
      const hearts =
        !verdict && now.mode === 'exam' ? Math.min(FULL_HEARTS, Math.max(0, now.hearts - 1)) : now.hearts;
      this.update({ revealed, hearts, checking: this.without(questionId) });
      return null;
    } catch (e) {
      this.update({ checking: this.without(questionId) });
      return errorText(e);
    }
  }

  private without(questionId: string): ReadonlySet<string> {
    const checking = new Set(this.state.checking);
    checking.delete(questionId);
    return checking;
  }

  nextQuestion(): void {
    if (this.state.currentIndex < this.state.questions.length - 1) {
      this.update({ currentIndex: this.state.currentIndex + 1 });
    }
  }

  prevQuestion(): void {
    if (this.state.currentIndex > 0) this.update({ currentIndex: this.state.currentIndex - 1 });
  }

  /**
   * The id for the result route, or null when the submit failed (the state then has the error). Once the
   * appliance has taken it, the attempt is never posted again: a later call gives the same id.
   */
  async submit(): Promise<string | null> {
    if (this.state.resultId !== null) return this.state.resultId;
    if (this.state.submitting) return null;
    this.update({ submitting: true });
    try {
      const body = await this.api.submit(this.attemptId);
      if (!isJsonObject(body)) throw new Error('Expected an object');
      const resultId = typeof body.id === 'string' ? body.id : this.attemptId;
      this.update({ submitting: false, resultId });
      return resultId;
    } catch (e) {
      this.update({ submitting: false, error: errorText(e) });
      return null;
    }
  }

  dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
