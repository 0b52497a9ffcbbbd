import { finishExam } from './exam-reading';
import type { VceExam, VceOption, VceQuestion } from './vce-exam';
import * as lineChecks from './vce-line-checks';

const MAX_EXAM_CODE_LENGTH = 40;

// Where a continuation line goes. Small integers keep the hot switch cheap.
const NONE = 0;
const QUESTION = 1;
const OPTION = 2;
const EXPLANATION = 3;
const WHY_INCORRECT = 4;
const REFERENCES = 5;
type Section =
  | typeof NONE
  | typeof QUESTION
  | typeof OPTION
  | typeof EXPLANATION
  | typeof WHY_INCORRECT
  | typeof REFERENCES;

/** What the reading made of one line: the import weighs a reading by how many lines it explains. */
export const VceLine = {
  TITLE: 0,
  EXAM_CODE: 1,
  HEADER: 2,
  REFERENCES: 3,
  /** an answer line that gave letters */
  ANSWER: 4,
  /** an answer line without usable letters: the next line is tried as the answer */
  ANSWER_WITHOUT_LETTERS: 5,
  /** the line after an answer line without letters, read as the answer */
  AWAITED_ANSWER: 6,
  EXPLANATION: 7,
  WHY_INCORRECT: 8,
  OPTION: 9,
  /** added to the question, an option, the explanation, the why-incorrect note or the references */
  CONTINUATION: 10,
  /** after an answer line, where nothing is collected */
  DROPPED: 11,
  /** before the first question header */
  IGNORED: 12,
} as const;
export type VceLineKind = (typeof VceLine)[keyof typeof VceLine];

/**
 * Hears each non-empty line as it is read: what it was, the line trimmed, its number (from 1) and how
 * many questions are finished so far. It may throw to stop the reading.
 */
export type VceLineListener = (kind: VceLineKind, line: string, lineNumber: number, finished: number) => void;

// Bound once: some module loaders turn every use of an imported name into a property read.
const { answerSeparatorEnd, isWs } = lineChecks;
const {
  title: matchTitle,
  examCode: matchExamCode,
  questionHeaderEnd,
  hardStopEnd,
  answer: matchAnswer,
  explain: matchExplain,
  whyIncorrect,
  option: matchOption,
  inlineCorrectStart,
} = lineChecks.linearLineChecks;

const code = (ch: string) => ch.charCodeAt(0);
const [L_A, L_C, L_E, L_H, L_I, L_K] = [code('a'), code('c'), code('e'), code('h'), code('i'), code('k')];
const [L_N, L_O, L_Q, L_R, L_T, L_W] = [code('n'), code('o'), code('q'), code('r'), code('t'), code('w')];
const [L_X, L_Z, D_0, D_9, STAR, OPEN] = [code('x'), code('z'), code('0'), code('9'), code('*'), code('(')];
// The Kelvin sign lower-cases to "k": the only character besides A-Z whose lower case is one ASCII
// letter (İ gives "i" and a combining dot, which never passes as answer letters either way).
const KELVIN = 0x212a;

// One-letter strings "a" to "z", shared, so ids and answers allocate nothing.
const LETTERS = Array.from({ length: 26 }, (_, k) => String.fromCharCode(L_A + k));

function lowerAscii(c: number): number {
  return c >= 0x41 && c <= 0x5a ? c + 0x20 : c;
}

/** The bit of a lower-case id in a set of ids kept as a 26-bit mask. */
function bitOf(id: string): number {
  return 1 << (id.charCodeAt(0) - L_A);
}

function bitCount(mask: number): number {
  let n = 0;
  for (let m = mask; m !== 0; m &= m - 1) n++;
  return n;
}

// answer-token punctuation: space . ) : ] ' "
function isAnswerPunctuation(c: number): boolean {
  return c === 0x20 || c === 0x2e || c === 0x29 || c === 0x3a || c === 0x5d || c === 0x27 || c === 0x22;
}

/** The letter index 0..25 the character lower-cases to, or -1 when it lower-cases to anything else. */
function letterIndex(c: number): number {
  if (c >= 0x61 && c <= 0x7a) return c - 0x61;
  if (c >= 0x41 && c <= 0x5a) return c - 0x41;
  return c === KELVIN ? L_K - L_A : -1;
}

/**
 * The answer letters of an answer text, given the option ids as a mask and how many ids there are.
 * The tokens are scanned in place
 * rather than split, stripped and lower-cased as strings: an answer line per question would otherwise
 * cost a handful of short-lived strings and a set.
 */
function answerLettersOf(raw: string, ids: number, size: number): string[] {
  const result: string[] = [];
  const text = raw.trim();
  let taken = 0;
  let p = 0;
  let q = 0;
  while (p <= text.length) {
    // the next token is text[p, q): up to the next separator, or to the end
    let next = -1;
    while (q < text.length && (next = answerSeparatorEnd(text, q)) < 0) q++;
    let a = p;
    let b = q;
    p = q < text.length ? next : text.length + 1;
    q = p;
    while (a < b && isAnswerPunctuation(text.charCodeAt(a))) a++;
    while (b > a && isAnswerPunctuation(text.charCodeAt(b - 1))) b--;
    if (a === b) continue;
    if (b - a === 1) {
      const k = letterIndex(text.charCodeAt(a));
      if (k >= 0 && (ids & (1 << k)) !== 0) {
        if ((taken & (1 << k)) === 0) result.push(LETTERS[k] as string);
        taken |= 1 << k;
        continue;
      }
      break; // a single character that is no option
    }
    if (b - a > size) break;
    // several letters in one token (AC): all of them must be option ids
    let k = a;
    for (; k < b; k++) {
      const letter = letterIndex(text.charCodeAt(k));
      if (letter < 0 || (ids & (1 << letter)) === 0) break;
    }
    if (k < b) break;
    for (k = a; k < b; k++) {
      const letter = letterIndex(text.charCodeAt(k));
      if ((taken & (1 << letter)) === 0) result.push(LETTERS[letter] as string);
      taken |= 1 << letter;
    }
  }
  return result;
}

/** The state of one parse: the exam so far and the question being read. */
class ExamReader {
  title: string | null = null;
  examCode: string | null = null;
  readonly questions: VceQuestion[] = [];

  // The question being read. The texts are kept trimmed as they grow (every piece added is a trimmed,
  // non-empty line), so closing a question needs no second trim.
  questionText = '';
  /** the options read so far are the first `optionCount`; the list is reused from question to question */
  readonly options: VceOption[] = [];
  optionCount = 0;
  correct: string[] = [];
  explanation: string | null = null;
  whyIncorrect: string | null = null;
  /** ids of the options read so far, bit 0 for "a" */
  ids = 0;
  inQuestion = false;
  section: Section = NONE;
  pastOptions = false;
  awaitingAnswer = false;

  /** Close the question being read: keep it when it has text and options, then start afresh. */
  flush(): void {
    if (this.inQuestion && this.questionText !== '' && this.optionCount > 0) {
      this.questions.push({
        text: this.questionText,
        type: this.correct.length >= 2 ? 'multi' : 'single',
        // exact-size copies: a list grown by push keeps spare room, and every question is kept
        options: this.options.slice(0, this.optionCount),
        correct: this.correct.slice(),
        explanation: this.explanation,
        whyIncorrect: this.whyIncorrect,
      });
    }
    this.questionText = '';
    this.optionCount = 0;
    this.correct = [];
    this.explanation = null;
    this.whyIncorrect = null;
    this.ids = 0;
    this.inQuestion = false;
    this.section = NONE;
    this.pastOptions = false;
    this.awaitingAnswer = false;
  }

  /**
   * One line, trimmed and not empty. `lead` and `next` are its first two characters, ASCII letters in
   * lower case (-1: none). Every check begins with one of a few characters and most with a keyword of
   * two letters or more, so the two rule out nearly every check that cannot match before it is tried.
   */
  read(line: string, lead: number, next: number): VceLineKind {
    if (!this.inQuestion) {
      if (this.examCode === null && ((lead === L_E && next === L_X) || (lead === L_C && next === L_O))) {
        const found = matchExamCode(line);
        if (found !== null && found.length <= MAX_EXAM_CODE_LENGTH) {
          this.examCode = found.trim();
          return VceLine.EXAM_CODE;
        }
      }
      if (this.title === null && lead === L_T && next === L_I) {
        const found = matchTitle(line);
        if (found !== null) {
          this.title = found.trim();
          return VceLine.TITLE;
        }
      }
    }
    const header = lead === L_Q || (lead >= D_0 && lead <= D_9) ? questionHeaderEnd(line) : -1;
    if (header >= 0) {
      this.flush();
      this.questionText = line.slice(header).trim();
      this.inQuestion = true;
      this.section = QUESTION;
      return VceLine.HEADER;
    }
    if (!this.inQuestion) return VceLine.IGNORED;

    if (lead === L_R && next === L_E && hardStopEnd(line) >= 0) {
      // the references text is never kept, so it is not collected either
      this.section = REFERENCES;
      this.pastOptions = true;
      this.awaitingAnswer = false;
      return VceLine.REFERENCES;
    }
    const answerText =
      (lead === L_C && next === L_O) || (lead === L_A && next === L_N) || (lead === L_K && next === L_E)
        ? matchAnswer(line)
        : null;
    if (answerText !== null) {
      const letters = answerLettersOf(answerText, this.ids, bitCount(this.ids));
      this.pastOptions = true;
      this.section = NONE;
      if (letters.length > 0) {
        this.correct = letters;
        this.awaitingAnswer = false;
        return VceLine.ANSWER;
      }
      this.awaitingAnswer = true;
      return VceLine.ANSWER_WITHOUT_LETTERS;
    }
    if (this.awaitingAnswer) {
      const letters = answerLettersOf(line, this.ids, bitCount(this.ids));
      this.awaitingAnswer = false;
      if (letters.length > 0) {
        this.correct = letters;
        return VceLine.AWAITED_ANSWER;
      }
    }
    const explanation =
      (lead === L_E && next === L_X) || (lead === L_R && next === L_A) ? matchExplain(line) : null;
    if (explanation !== null) {
      const start = explanation.trim();
      this.explanation = start === '' ? null : start;
      this.section = EXPLANATION;
      this.pastOptions = true;
      return VceLine.EXPLANATION;
    }
    if (((lead === L_W && next === L_H) || (lead === L_I && next === L_N)) && whyIncorrect(line)) {
      this.section = WHY_INCORRECT;
      this.pastOptions = true;
      return VceLine.WHY_INCORRECT;
    }
    if (!this.pastOptions && (lead === STAR || lead === OPEN || (lead >= L_A && lead <= L_Z))) {
      const option = matchOption(line);
      if (option !== null) {
        this.addOption(option.letter, option.star, option.text);
        return VceLine.OPTION;
      }
    }
    return this.continueSection(line);
  }

  private addOption(letter: string, star: boolean, body: string): void {
    const id = LETTERS[letterIndex(letter.charCodeAt(0))] as string;
    // the option text starts after white space and ends before it: no trim needed before the mark
    const mark = inlineCorrectStart(body);
    this.options[this.optionCount++] = { id, text: mark >= 0 ? body.slice(0, mark).trim() : body };
    this.ids |= bitOf(id);
    if ((star || mark >= 0) && !this.correct.includes(id)) this.correct.push(id);
    this.section = OPTION;
  }

  private continueSection(more: string): VceLineKind {
    switch (this.section) {
      case EXPLANATION:
        this.explanation = this.explanation === null ? more : `${this.explanation} ${more}`;
        break;
      case WHY_INCORRECT:
        this.whyIncorrect = this.whyIncorrect === null ? more : `${this.whyIncorrect} ${more}`;
        break;
      case OPTION: {
        const last = this.optionCount - 1;
        const old = this.options[last];
        if (last >= 0 && old !== undefined) {
          this.options[last] = { id: old.id, text: old.text === '' ? more : `${old.text} ${more}` };
        }
        break;
      }
      case QUESTION:
        this.questionText = this.questionText === '' ? more : `${this.questionText} ${more}`;
        break;
      case REFERENCES:
        break; // the references are not kept
      default:
        return VceLine.DROPPED;
    }
    return VceLine.CONTINUATION;
  }
}

export const VceParser = {
  /** The answer letters of an answer text, given the ids of the options read so far. */
  answerLetters(text: string, ids: ReadonlySet<string>): string[] {
    let mask = 0;
    for (const id of ids) {
      const k = id.length === 1 ? letterIndex(id.charCodeAt(0)) : -1;
      if (k >= 0 && id === LETTERS[k]) mask |= 1 << k;
    }
    return answerLettersOf(text, mask, ids.size);
  },

  /** Never throws: unknown lines are ignored and a question without text or options is dropped. */
  parse(text: string, id: string): VceExam {
    return readText(text, id, null);
  },
};

/** `VceParser.parse`, telling `listener` what became of each line; it throws only what the listener throws. */
export function parseVceListening(text: string, id: string, listener: VceLineListener): VceExam {
  return readText(text, id, listener);
}

function readText(text: string, id: string, listener: VceLineListener | null): VceExam {
  const reader = new ExamReader();
  const n = text.length;
  // Line ends are found with indexOf, which scans far faster than a loop over the characters; a
  // lone carriage return ends a line too, so the next of each kind is remembered (-1: none left).
  let nextLf = text.indexOf('\n');
  let nextCr = text.indexOf('\r');
  let start = 0;
  let lineNumber = 0;
  while (start < n) {
    lineNumber++;
    if (nextLf >= 0 && nextLf < start) nextLf = text.indexOf('\n', start);
    if (nextCr >= 0 && nextCr < start) nextCr = text.indexOf('\r', start);
    const end = nextLf < 0 ? (nextCr < 0 ? n : nextCr) : nextCr < 0 || nextLf < nextCr ? nextLf : nextCr;
    // a carriage return right before a line feed ends one line, not two
    const lineEnd = end === nextCr && nextLf === end + 1 ? end + 2 : end + 1;
    // the line trimmed at both ends: every check allows leading white space, so none needs it
    let line = text.slice(start, end);
    start = lineEnd;
    if (line === '') continue;
    if (isWs(line.charCodeAt(0)) || isWs(line.charCodeAt(line.length - 1))) {
      // only a few lines have white space at an end: the others skip the call
      line = line.trim();
      if (line === '') continue;
    }
    const kind = reader.read(
      line,
      lowerAscii(line.charCodeAt(0)),
      line.length > 1 ? lowerAscii(line.charCodeAt(1)) : -1,
    );
    if (listener !== null) listener(kind, line, lineNumber, reader.questions.length);
  }
  reader.flush();
  return finishExam(id, reader.title, reader.examCode, reader.questions);
}
