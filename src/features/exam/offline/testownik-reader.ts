import { ExamCapError, ExamCaps } from './exam-caps';
import { type ExamReading, finishExam, readingOf, UnreadTally } from './exam-reading';
import { QuestionDraft } from './question-draft';
import type { VceQuestion } from './vce-exam';

// "X0100": one bit an option, 1 for a right one
const ANSWER_BITS = /^X([01]{1,26})$/i;

/**
 * Testownik's layout: a first line of answer bits ("X0100"), the question on the next line, then one
 * line an option, as many as there are bits. Files of one question each are the usual form; several
 * in one file follow one another.
 */
export function readTestownik(lines: readonly string[], id: string): ExamReading {
  const tally = new UnreadTally();
  const questions: VceQuestion[] = [];
  const filled = lines.flatMap((raw, i) => (raw.trim() === '' ? [] : [{ line: i + 1, text: raw.trim() }]));
  let k = 0;
  while (k < filled.length) {
    const head = filled[k] as { line: number; text: string };
    const bits = ANSWER_BITS.exec(head.text)?.[1];
    const block = bits === undefined ? [] : filled.slice(k + 1, k + 2 + bits.length);
    if (bits === undefined || block.length < bits.length + 1) {
      tally.add(head.line, head.text);
      k++;
      continue;
    }
    if (questions.length >= ExamCaps.maxQuestions) throw ExamCapError.tooManyQuestions();
    const draft = new QuestionDraft(questions.length + 1, null);
    draft.addText((block[0] as { text: string }).text.replace(/\s+/g, ' '));
    block
      .slice(1)
      .forEach((option, n) => draft.addOption(option.text.replace(/\s+/g, ' '), bits[n] === '1', 'box'));
    const question = draft.finish();
    if (question === null) tally.add(head.line, head.text);
    else questions.push(question);
    k += 1 + block.length;
  }
  return readingOf('testownik', finishExam(id, null, null, questions), tally);
}
