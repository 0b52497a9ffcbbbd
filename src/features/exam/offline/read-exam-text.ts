import { readBlackboard } from './blackboard-reader';
import { ExamCapError } from './exam-caps';
import { splitLines } from './exam-lines';
import { readsBetter, type ExamReading } from './exam-reading';
import { readGift } from './gift-reader';
import { QUIZ_TITLE } from './loose-line-rules';
import { readLoose } from './loose-reader';
import { readNative } from './native-reading';
import { PlainLines } from './plain-lines';
import { readTestownik } from './testownik-reader';

/** The file's lines as written, and in plain form for the loose readings. */
type FileLines = { readonly raw: readonly string[]; readonly plain: PlainLines };
type Reader = (lines: FileLines, id: string) => ExamReading;

const readText2qti: Reader = (lines, id) => readLoose(lines.plain, id, { blocks: false, text2qti: true });

// In this order, which settles ties after the app's own reading.
const OTHER_READERS: readonly Reader[] = [
  (lines, id) => readLoose(lines.plain, id, { blocks: false, text2qti: false }),
  (lines, id) => readLoose(lines.plain, id, { blocks: true, text2qti: false }),
  (lines, id) => readGift(lines.raw, id),
  (lines, id) => readBlackboard(lines.raw, id),
  (lines, id) => readTestownik(lines.raw, id),
];

/**
 * text2qti's feedback lines ("- text", "+ text") read as plain text in any other file, so its reading is
 * tried only for a file that says it is one, and then first.
 */
function readersFor(lines: readonly string[]): readonly Reader[] {
  const text2qti = lines.some((line) => QUIZ_TITLE.test(line.trim()));
  return text2qti ? [readText2qti, ...OTHER_READERS] : OTHER_READERS;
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
  for (const read of readersFor(raw)) attempt(() => read(lines, id));
  let best: ExamReading | undefined;
  for (const reading of readings) if (best === undefined || readsBetter(reading, best)) best = reading;
  if (capped !== null && (best === undefined || best.exam.questions.length === 0)) throw capped;
  // every reader gives a reading or a cap error, so one of the two is there
  return best as ExamReading;
}
