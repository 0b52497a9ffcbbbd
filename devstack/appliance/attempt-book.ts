/*
 * Keeps exam attempts in memory, from the start through the answers to a single submit. Each later
 * call goes through a lookup that checks the owner, and changes also require that the attempt is
 * not yet submitted. Answers are judged for the immediate reply, but only the chosen options are
 * stored; submit judges them again to get the score, then passes the result to the progress book,
 * whose outcome supplies the awards shown in the view.
 */
import { randomUUID } from 'node:crypto';

import type { Clock } from '../shared/clock';
import { HttpError } from '../shared/http-error';
import type { ExamQuestionRecord, ExamRecord } from './exam-catalog';
import { findExam } from './exam-catalog';
import type { ProgressBook, SubmissionOutcome } from './progress-book';

export type AttemptMode = 'practice' | 'exam';

/**
 * The nullable fields stay null until submit fills them; submittedAt is the one that decides
 * whether the attempt is still open.
 */
type Attempt = {
  readonly id: string;
  readonly userId: string;
  readonly exam: ExamRecord;
  readonly mode: AttemptMode;
  readonly startedAt: number;
  readonly answers: Map<string, readonly string[]>;
  submittedAt: number | null;
  correctCount: number | null;
  score: number | null;
  passed: boolean | null;
  outcome: SubmissionOutcome | null;
};

function isCorrect(question: ExamQuestionRecord, optionIds: readonly string[]): boolean {
  // The set drops repeated ids, so a, a counts as one choice. Equal size plus every right id
  // present means exactly the right options, in any order: a missing or an extra one fails.
  const chosen = new Set(optionIds);
  return (
    chosen.size === question.correctOptionIds.length &&
    question.correctOptionIds.every((id) => chosen.has(id))
  );
}

/** Exam attempts: answers are judged as they are posted, the whole attempt is scored on submit. */
export class AttemptBook {
  private readonly attempts = new Map<string, Attempt>();

  constructor(
    private readonly clock: Clock,
    private readonly progress: ProgressBook,
  ) {}

  start(userId: string, examId: string, mode: AttemptMode): Record<string, unknown> {
    const exam = findExam(examId);
    if (exam === undefined) throw new HttpError(404, 'unknown_exam', `No exam "${examId}"`);
    const attempt: Attempt = {
      id: randomUUID(),
      userId,
      exam,
      mode,
      startedAt: this.clock(),
      answers: new Map(),
      submittedAt: null,
      correctCount: null,
      score: null,
      passed: null,
      outcome: null,
    };
    this.attempts.set(attempt.id, attempt);
    return this.view(attempt);
  }

  private own(userId: string, attemptId: string): Attempt {
    const attempt = this.attempts.get(attemptId);
    // Someone else's attempt looks exactly like a missing one.
    if (attempt === undefined || attempt.userId !== userId) {
      throw new HttpError(404, 'unknown_attempt', `No attempt "${attemptId}"`);
    }
    return attempt;
  }

  private open(userId: string, attemptId: string): Attempt {
    const attempt = this.own(userId, attemptId);
    // Guards answer and submit alike, so neither can change an attempt or award it again once it
    // has a score.
    if (attempt.submittedAt !== null)
      throw new HttpError(409, 'already_submitted', 'This attempt was already submitted');
    return attempt;
  }

  get(userId: string, attemptId: string): Record<string, unknown> {
    return this.view(this.own(userId, attemptId));
  }

  answer(
    userId: string,
    attemptId: string,
    questionId: string,
    optionIds: readonly string[],
  ): Record<string, unknown> {
    const attempt = this.open(userId, attemptId);
    const question = attempt.exam.questions.find((q) => q.id === questionId);
    if (question === undefined) {
      throw new HttpError(400, 'unknown_question', `Question "${questionId}" is not part of this exam`);
    }
    // Checked before anything is stored, so a refused answer leaves the earlier one in place. An
    // empty list passes this check and is kept as an answer.
    const unknown = optionIds.find((id) => !question.options.some((o) => o.id === id));
    if (unknown !== undefined)
      throw new HttpError(400, 'unknown_option', `Option "${unknown}" is not part of this question`);
    // Copied, so a later change to the caller's array cannot alter the stored answer; a second
    // answer to the same question overwrites the first.
    attempt.answers.set(questionId, [...optionIds]);
    return {
      question_id: questionId,
      correct: isCorrect(question, optionIds),
      correct_option_ids: question.correctOptionIds,
      explanation: question.explanation,
    };
  }

  submit(userId: string, attemptId: string): Record<string, unknown> {
    const attempt = this.open(userId, attemptId);
    const { questions } = attempt.exam;
    // With 2 of 3 right, 2 / 3 * 1000 is 666.7, rounded to 667, and a tenth of that is 66.7. An
    // exam without questions scores 0 instead of dividing by zero.
    const correct = questions.filter((q) => isCorrect(q, attempt.answers.get(q.id) ?? [])).length;
    // Unanswered questions count as wrong; one decimal is what the result screen can show.
    const score = questions.length === 0 ? 0 : Math.round((correct / questions.length) * 1000) / 10;
    attempt.submittedAt = this.clock();
    attempt.correctCount = correct;
    attempt.score = score;
    // The rounded score is compared, and one equal to the mark passes.
    attempt.passed = score >= attempt.exam.passingScore;
    attempt.outcome = this.progress.recordSubmission(userId, {
      examId: attempt.exam.id,
      correct,
      scorePercent: score,
      passed: attempt.passed,
    });
    return this.view(attempt);
  }

  private view(attempt: Attempt): Record<string, unknown> {
    return {
      id: attempt.id,
      exam_id: attempt.exam.id,
      exam_title: attempt.exam.title,
      mode: attempt.mode,
      status: attempt.submittedAt === null ? 'in_progress' : 'submitted',
      // Practice runs untimed; only exam mode takes the exam's limit.
      time_limit_minutes: attempt.mode === 'exam' ? attempt.exam.timeLimitMinutes : null,
      passing_score: attempt.exam.passingScore,
      started_at: new Date(attempt.startedAt).toISOString(),
      submitted_at: attempt.submittedAt === null ? null : new Date(attempt.submittedAt).toISOString(),
      question_count: attempt.exam.questions.length,
      answers: Object.fromEntries(attempt.answers),
      correct_count: attempt.correctCount,
      score: attempt.score,
      passed: attempt.passed,
      xp_awarded: attempt.outcome?.xpAwarded ?? null,
      coins_awarded: attempt.outcome?.coinsAwarded ?? null,
      badges_earned: attempt.outcome?.badgesEarned ?? [],
    };
  }
}
