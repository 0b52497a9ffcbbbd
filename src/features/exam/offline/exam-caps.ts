/**
 * Bounds on what one import may hold. The reading runs on the UI thread and the exam is kept whole in
 * the preferences store, so a file far beyond any real exam would freeze the screen and fill the store:
 * a 50 MB file blocked the screen for seconds, and a 10 MB file of option lines made millions of options.
 */
export const ExamCaps = {
  /** 16 MiB: some 50,000 questions in the usual layouts */
  maxFileBytes: 16 * 1024 * 1024,
  maxQuestions: 50_000,
  /** one option a letter, a to z */
  maxOptionsPerQuestion: 26,
} as const;

// Intl is not everywhere the app runs, so the grouping is done here
function withThousands(n: number): string {
  return String(n).replace(/\B(?=(\d{3})+$)/g, ',');
}

/** A file that passes a cap: nothing of it is stored, and the message says which cap. */
export class ExamCapError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ExamCapError';
  }

  static fileTooLarge(): ExamCapError {
    return new ExamCapError(
      `That file is too large to import (${ExamCaps.maxFileBytes / (1024 * 1024)} MB at most).`,
    );
  }

  static tooManyQuestions(): ExamCapError {
    return new ExamCapError(
      `That file has too many questions to import (${withThousands(ExamCaps.maxQuestions)} at most).`,
    );
  }

  /** `position` counts the questions from 1, in file order. */
  static tooManyOptions(position: number): ExamCapError {
    return new ExamCapError(
      `Question ${position} has too many options to import (${ExamCaps.maxOptionsPerQuestion} at most).`,
    );
  }
}
