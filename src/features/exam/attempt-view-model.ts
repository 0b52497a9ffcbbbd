import { errorText } from '@/lib/error-text';
import { asObject, isJsonObject, type JsonValue, nullableInt, nullableString, readList } from '@/lib/json';
import { Store } from '@/lib/store';

import { AttemptState, type AttemptStateChanges, FULL_HEARTS } from './attempt-state';
import { ExamQuestion } from './exam-records';

const TICK_MS = 1_000;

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

  private update(changes: AttemptStateChanges): void {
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
