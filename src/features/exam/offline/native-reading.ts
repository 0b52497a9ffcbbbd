import { ExamCapError, ExamCaps } from './exam-caps';
import { type ExamReading, readingOf, UnreadTally } from './exam-reading';
import { looksStructural } from './loose-line-rules';
import { parseVceListening, VceLine, type VceLineKind } from './vce-parser';

// the first lines of a question, kept to show should the question be dropped
const SHOWN = 3;
// Bound once: some module loaders turn every use of an imported name into a property read.
const { HEADER, OPTION, ANSWER_WITHOUT_LETTERS, AWAITED_ANSWER, IGNORED, DROPPED, CONTINUATION } = VceLine;
const { maxQuestions, maxOptionsPerQuestion } = ExamCaps;
const structural = looksStructural;

/**
 * The app's own reading of a file (exactly `VceParser.parse`), with an account of the lines it does not
 * explain: lines before the first header or after an answer that it drops, answer lines without letters,
 * lines of other layouts' structure that it adds to a text, and every line of a question it drops.
 * Stops with `ExamCapError` once a cap is passed. The account is kept in plain fields, not per line:
 * it runs on every import, and a native file should cost little more than the parse.
 */
export function readNative(text: string, id: string): ExamReading {
  const tally = new UnreadTally();
  // the question being read: how many lines it has, the first few, and those it did not explain
  let inQuestion = false;
  let questionLines = 0;
  const firstNumbers: number[] = [];
  const firstTexts: string[] = [];
  let questionUnread: UnreadTally | null = null;
  let finishedBefore = 0;
  let options = 0;
  // an answer line without letters, until the next line shows whether it gave them after all
  let pendingLine = 0;
  let pendingText = '';

  const closeQuestion = (finished: number) => {
    if (!inQuestion) return;
    if (finished > finishedBefore) {
      if (questionUnread !== null) tally.addAll(questionUnread);
      return;
    }
    // dropped: every line of it is lost
    for (let k = 0; k < firstNumbers.length; k++)
      tally.add(firstNumbers[k] as number, firstTexts[k] as string);
    tally.count += questionLines - firstNumbers.length;
  };
  const unread = (line: number, text: string) => {
    if (!inQuestion) return tally.add(line, text);
    questionUnread ??= new UnreadTally();
    questionUnread.add(line, text);
  };

  const listener = (kind: VceLineKind, line: string, lineNumber: number, finished: number) => {
    if (pendingLine !== 0) {
      if (kind !== AWAITED_ANSWER) unread(pendingLine, pendingText);
      pendingLine = 0;
    }
    switch (kind) {
      case HEADER:
        closeQuestion(finished);
        if (finished > maxQuestions) throw ExamCapError.tooManyQuestions();
        finishedBefore = finished;
        inQuestion = true;
        questionLines = 0;
        firstNumbers.length = 0;
        firstTexts.length = 0;
        questionUnread = null;
        options = 0;
        break;
      case OPTION:
        if (++options > maxOptionsPerQuestion) throw ExamCapError.tooManyOptions(finished + 1);
        break;
      case ANSWER_WITHOUT_LETTERS:
        pendingLine = lineNumber;
        pendingText = line;
        break;
      case IGNORED:
      case DROPPED:
        unread(lineNumber, line);
        break;
      case CONTINUATION:
        if (structural(line)) unread(lineNumber, line);
        break;
      default:
        break;
    }
    if (inQuestion) {
      if (questionLines < SHOWN) {
        firstNumbers.push(lineNumber);
        firstTexts.push(line);
      }
      questionLines++;
    }
  };

  const exam = parseVceListening(text, id, listener);
  if (pendingLine !== 0) unread(pendingLine, pendingText);
  closeQuestion(exam.questions.length);
  if (exam.questions.length > maxQuestions) throw ExamCapError.tooManyQuestions();
  return readingOf('vce', exam, tally);
}
