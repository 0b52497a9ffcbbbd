import { readBlackboard } from './blackboard-reader';
import { ExamCapError } from './exam-caps';
import { splitLines } from './exam-lines';
import { type ExamReading, readsBetter } from './exam-reading';
import { readGift } from './gift-reader';
import { QUIZ_TITLE } from './loose-line-rules';
import { readLoose } from './loose-reader';
import { readNative } from './native-reading';
import { PlainLines } from './plain-lines';
import { readTestownik } from './testownik-reader';

/** The file's lines as written, and in plain form for the loose readings. */
type FileLines = { readonly raw: readonly string[]; readonly plain: PlainLines };
type Reader = (lines: FileLines, id: string) => ExamReading;

const readNumbered: Reader = (lines, id) => readLoose(lines.plain, id, { blocks: false, text2qti: false });
const readBlocks: Reader = (lines, id) => readLoose(lines.plain, id, { blocks: true, text2qti: false });
const readText2qti: Reader = (lines, id) => readLoose(lines.plain, id, { blocks: false, text2qti: true });

// a Testownik file begins with its answer bits, "X0100"
const ANSWER_BITS_LINE = /(?:^|[\r\n])[ \t]*[Xx][01]{1,26}[ \t]*(?:[\r\n]|$)/;

/**
 * The readings worth trying, in the order that settles ties after the app's own. A layout whose marks
 * the file lacks (GIFT's braces, Blackboard's tabs, Testownik's answer bits) is not tried. text2qti's
 * feedback lines ("- text", "+ text") read as plain text in any other file, so its reading is tried
 * only for a file that says it is one, and then first.
 */
function readersFor(text: string, lines: readonly string[]): Reader[] {
  const readers: Reader[] = [];
  if (lines.some((line) => QUIZ_TITLE.test(line.trim()))) readers.push(readText2qti);
  readers.push(readNumbered, readBlocks);
  if (text.includes('{')) readers.push((l, id) => readGift(l.raw, id));
  if (text.includes('\t')) readers.push((l, id) => readBlackboard(l.raw, id));
  if (ANSWER_BITS_LINE.test(text)) readers.push((l, id) => readTestownik(l.raw, id));
  return readers;
}

/**
 * Reads an exam file in whichever layout explains it best: most questions with a right answer, then
 * fewest unread lines; the app's own reading wins every tie, and when it explains every line the others
 * are not tried. A reading that passes a cap drops out; when no other reading finds a question, the
 * cap's `ExamCapError` is thrown. Nothing else is thrown.
 */
export function readExamText(text: string, id: string): ExamReading {
  const readings: ExamReading[] = [];
  let capped: ExamCapError | null = null;
  const attempt = (read: () => ExamReading) => {
    try {
      readings.push(read());
    } catch (e) {
      if (!(e instanceof ExamCapError)) throw e;
      capped ??= e;
    }
  };
  attempt(() => readNative(text, id));
  const native = readings[0];
  if (native !== undefined && native.unread === 0) return native;
  const raw = splitLines(text);
  const lines = { raw, plain: new PlainLines(raw) };
  for (const read of readersFor(text, raw)) attempt(() => read(lines, id));
  let best: ExamReading | undefined;
  for (const reading of readings) if (best === undefined || readsBetter(reading, best)) best = reading;
  if (capped !== null && (best === undefined || best.exam.questions.length === 0)) throw capped;
  // every reader gives a reading or a cap error, so one of the two is there
  return best as ExamReading;
}
