import type { VceExam, VceQuestion } from './vce-exam';

/** The layouts the import recognises; "vce" is the app's own. */
export type ExamLayout =
  | 'vce'
  | 'aiken'
  | 'gift'
  | 'dump'
  | 'markdown'
  | 'blackboard'
  | 'text2qti'
  | 'testownik'
  | 'answer-key'
  | 'plain';

/** A line the reading could not place, by its number in the file (from 1). */
export type UnreadLine = { readonly line: number; readonly text: string };

/** One way of reading a file, and how well it explains the file. */
export type ExamReading = {
  readonly layout: ExamLayout;
  readonly exam: VceExam;
  /** questions with at least one right answer */
  readonly answered: number;
  /** lines left unexplained, glued into text where they do not belong, or lost with a dropped question */
  readonly unread: number;
  /** the first few of those lines, in file order */
  readonly firstUnread: readonly UnreadLine[];
};

const KEPT_SAMPLES = 3;
const SAMPLE_LENGTH = 80;
const UNTITLED = 'Untitled Exam';

/** Counts unread lines and keeps the first few (by line number) to show. */
export class UnreadTally {
  count = 0;
  readonly first: UnreadLine[] = [];

  add(line: number, text: string): void {
    this.count++;
    const first = this.first;
    if (first.length === KEPT_SAMPLES && (first[KEPT_SAMPLES - 1] as UnreadLine).line <= line) return;
    let at = first.length;
    while (at > 0 && (first[at - 1] as UnreadLine).line > line) at--;
    const shown = text.length > SAMPLE_LENGTH ? `${text.slice(0, SAMPLE_LENGTH - 1)}…` : text;
    first.splice(at, 0, { line, text: shown });
    if (first.length > KEPT_SAMPLES) first.pop();
  }

  addAll(other: UnreadTally): void {
    this.count += other.count - other.first.length;
    for (const u of other.first) this.add(u.line, u.text);
  }
}

function answeredCount(questions: readonly VceQuestion[]): number {
  let n = 0;
  for (const q of questions) if (q.correct.length > 0) n++;
  return n;
}

/** The exam as every reading ends it: a blank title falls back to the exam code, then "Untitled Exam". */
export function finishExam(
  id: string,
  title: string | null,
  examCode: string | null,
  questions: readonly VceQuestion[],
): VceExam {
  const finalTitle =
    title !== null && title.trim() !== ''
      ? title
      : examCode !== null && examCode.trim() !== ''
        ? examCode
        : UNTITLED;
  return { id, title: finalTitle, examCode, importedAt: Date.now(), questions };
}

export function readingOf(layout: ExamLayout, exam: VceExam, tally: UnreadTally): ExamReading {
  return {
    layout,
    exam,
    answered: answeredCount(exam.questions),
    unread: tally.count,
    firstUnread: tally.first,
  };
}

/** True when `a` explains the file better than `b`: more answered questions, then fewer unread lines. */
export function readsBetter(a: ExamReading, b: ExamReading): boolean {
  return a.answered > b.answered || (a.answered === b.answered && a.unread < b.unread);
}
