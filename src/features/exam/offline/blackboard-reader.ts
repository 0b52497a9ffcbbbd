import { ExamCapError, ExamCaps } from './exam-caps';
import { type ExamReading, finishExam, readingOf, UnreadTally } from './exam-reading';
import { QuestionDraft } from './question-draft';
import type { VceQuestion } from './vce-exam';

/**
 * Blackboard's upload layout: one question a line, fields apart by tabs. "MC" (one right answer) and
 * "MA" (several) give the question, then each option followed by "correct" or "incorrect"; "TF" gives
 * the question and "true" or "false". Other question types have nothing to choose from.
 */
export function readBlackboard(lines: readonly string[], id: string): ExamReading {
  const tally = new UnreadTally();
  const questions: VceQuestion[] = [];
  lines.forEach((raw, i) => {
    if (raw.trim() === '') return;
    const question = questionOf(raw, questions.length + 1);
    if (question === null) tally.add(i + 1, raw.trim());
    else questions.push(question);
  });
  return readingOf('blackboard', finishExam(id, null, null, questions), tally);
}

function questionOf(raw: string, position: number): VceQuestion | null {
  if (!raw.includes('\t')) return null;
  const fields = raw.split('\t').map((f) => f.replace(/\s+/g, ' ').trim());
  const type = (fields[0] ?? '').toUpperCase();
  if (type !== 'MC' && type !== 'MA' && type !== 'TF') return null;
  if (position > ExamCaps.maxQuestions) throw ExamCapError.tooManyQuestions();
  const draft = new QuestionDraft(position, null);
  draft.addText(fields[1] ?? '');
  if (type === 'TF') {
    const answer = (fields[2] ?? '').toLowerCase();
    if (answer !== 'true' && answer !== 'false') return null;
    draft.addOption('True', answer === 'true', 'box');
    draft.addOption('False', answer === 'false', 'box');
    return draft.finish();
  }
  for (let k = 2; k + 1 < fields.length; k += 2) {
    const verdict = (fields[k + 1] as string).toLowerCase();
    if (verdict !== 'correct' && verdict !== 'incorrect') return null;
    const text = fields[k] as string;
    if (text !== '') draft.addOption(text, verdict === 'correct', 'box');
  }
  return draft.finish();
}
