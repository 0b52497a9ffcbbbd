import type { VceExam, VceOption, VceQuestion } from './vce-exam';
import { isWs, linearLineChecks } from './vce-line-checks';

const MAX_EXAM_CODE_LENGTH = 40;
const UNTITLED = 'Untitled Exam';

type Section = 'question' | 'option' | 'explanation' | 'why_incorrect' | 'references';
type AppendSection = 'explanation' | 'why_incorrect' | 'references';

type QuestionDraft = {
  questionText: string;
  options: VceOption[];
  correct: string[];
  explanation: string | null;
  why_incorrect: string | null;
  references: string | null;
  inQuestion: boolean;
  section: Section | null;
  pastOptions: boolean;
  awaitingAnswer: boolean;
};

function freshDraft(): QuestionDraft {
  return {
    questionText: '',
    options: [],
    correct: [],
    explanation: null,
    why_incorrect: null,
    references: null,
    inQuestion: false,
    section: null,
    pastOptions: false,
    awaitingAnswer: false,
  };
}

function blankToNull(text: string | null): string | null {
  if (text === null) return null;
  const t = text.trim();
  return t === '' ? null : t;
}

function isLowerAsciiLetter(c: number): boolean {
  return c >= 0x61 && c <= 0x7a;
}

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
  splitAnswer,
  stripAnswerToken,
  stripReferenceSeparator,
} = linearLineChecks;

const [L_A, L_C, L_E, L_I, L_K, L_Q, L_R, L_T, L_W, L_Z] = [...'aceikqrtwz'].map((ch) =>
  ch.charCodeAt(0),
) as [number, number, number, number, number, number, number, number, number, number];
const [D_0, D_9, STAR, OPEN] = [...'09*('].map((ch) => ch.charCodeAt(0)) as [number, number, number, number];

/** The first character after the leading white space, ASCII letters in lower case (-1 for none). */
function leadOf(line: string): number {
  let i = 0;
  while (i < line.length && isWs(line.charCodeAt(i))) i++;
  if (i >= line.length) return -1;
  const c = line.charCodeAt(i);
  return c >= 0x41 && c <= 0x5a ? c + 0x20 : c;
}

/**
 * Each line without its trailing white space, blank lines left out. A lone carriage return ends a line
 * too: files saved with old Mac line ends would otherwise be one long line without a single question.
 */
function* contentLines(text: string): Generator<string> {
  let start = 0;
  const n = text.length;
  while (start <= n) {
    let end = start;
    while (end < n) {
      const c = text.charCodeAt(end);
      if (c === 0x0a || c === 0x0d) break;
      end++;
    }
    let last = end;
    while (last > start && isWs(text.charCodeAt(last - 1))) last--;
    if (last > start) yield text.slice(start, last);
    if (end >= n) return;
    start = text.charCodeAt(end) === 0x0d && text.charCodeAt(end + 1) === 0x0a ? end + 2 : end + 1;
  }
}

/** The answer letters of an answer text, given the ids of the options read so far. */
function answerLetters(text: string, ids: ReadonlySet<string>): string[] {
  const result: string[] = [];
  for (const raw of splitAnswer(text.trim())) {
    const stripped = stripAnswerToken(raw);
    if (stripped === '') continue;
    const token = stripped.toLowerCase();
    if (token.length === 1 && ids.has(token)) {
      if (!result.includes(token)) result.push(token);
      continue;
    }
    let letters = token.length >= 2 && token.length <= ids.size;
    for (let k = 0; letters && k < token.length; k++) {
      letters = isLowerAsciiLetter(token.charCodeAt(k)) && ids.has(token.charAt(k));
    }
    if (!letters) break;
    for (const ch of token) if (!result.includes(ch)) result.push(ch);
  }
  return result;
}

export const VceParser = {
  answerLetters,

  /** Never throws: unknown lines are ignored and a question without text or options is dropped. */
  parse(text: string, id: string): VceExam {
    let title: string | null = null;
    let examCode: string | null = null;
    const questions: VceQuestion[] = [];
    let q = freshDraft();

    const flush = () => {
      const questionText = q.questionText.trim();
      if (q.inQuestion && questionText !== '' && q.options.length > 0) {
        questions.push({
          text: questionText,
          type: q.correct.length >= 2 ? 'multi' : 'single',
          options: q.options,
          correct: q.correct,
          explanation: blankToNull(q.explanation),
          whyIncorrect: blankToNull(q.why_incorrect),
        });
      }
      q = freshDraft();
    };

    const append = (section: AppendSection, more: string) => {
      const t = more.trim();
      const old = q[section];
      q[section] = old !== null && old !== '' ? `${old} ${t}` : t;
    };

    const ids = () => new Set(q.options.map((o) => o.id));

    for (const line of contentLines(text)) {
      // every pattern begins with white space and then one of a few characters: the first other
      // character rules most of them out before they are tried
      const lead = leadOf(line);

      if (examCode === null && !q.inQuestion && (lead === L_E || lead === L_C)) {
        const code = matchExamCode(line);
        if (code !== null && code.length <= MAX_EXAM_CODE_LENGTH) {
          examCode = code.trim();
          continue;
        }
      }
      if (title === null && !q.inQuestion && lead === L_T) {
        const found = matchTitle(line);
        if (found !== null) {
          title = found.trim();
          continue;
        }
      }
      const header = lead === L_Q || (lead >= D_0 && lead <= D_9) ? questionHeaderEnd(line) : -1;
      if (header >= 0) {
        flush();
        q.questionText = line.slice(header).trim();
        q.inQuestion = true;
        q.section = 'question';
        continue;
      }
      if (!q.inQuestion) continue;

      const stop = lead === L_R ? hardStopEnd(line) : -1;
      if (stop >= 0) {
        q.section = 'references';
        q.pastOptions = true;
        q.awaitingAnswer = false;
        const rest = stripReferenceSeparator(line.slice(stop));
        if (rest !== '') append('references', rest);
        continue;
      }
      const answerText = lead === L_C || lead === L_A || lead === L_K ? matchAnswer(line) : null;
      if (answerText !== null) {
        const letters = answerLetters(answerText, ids());
        if (letters.length > 0) {
          q.correct = letters;
          q.awaitingAnswer = false;
        } else {
          q.awaitingAnswer = true;
        }
        q.pastOptions = true;
        q.section = null;
        continue;
      }
      if (q.awaitingAnswer) {
        const letters = answerLetters(line, ids());
        q.awaitingAnswer = false;
        if (letters.length > 0) {
          q.correct = letters;
          continue;
        }
      }
      const explanation = lead === L_E || lead === L_R ? matchExplain(line) : null;
      if (explanation !== null) {
        q.explanation = blankToNull(explanation);
        q.section = 'explanation';
        q.pastOptions = true;
        continue;
      }
      if ((lead === L_W || lead === L_I) && whyIncorrect(line)) {
        q.section = 'why_incorrect';
        q.pastOptions = true;
        continue;
      }
      if (!q.pastOptions) {
        const option =
          lead === STAR || lead === OPEN || (lead >= L_A && lead <= L_Z) ? matchOption(line) : null;
        if (option !== null) {
          const optionId = option.letter.toLowerCase();
          const body = option.text.trim();
          const mark = inlineCorrectStart(body);
          const optionText = (mark >= 0 ? body.slice(0, mark) : body).trim();
          q.options.push({ id: optionId, text: optionText });
          if ((option.star || mark >= 0) && !q.correct.includes(optionId)) q.correct.push(optionId);
          q.section = 'option';
          continue;
        }
      }
      const more = line.trim();
      switch (q.section) {
        case 'explanation':
        case 'why_incorrect':
        case 'references':
          append(q.section, more);
          break;
        case 'option': {
          const last = q.options[q.options.length - 1];
          if (last !== undefined) {
            q.options[q.options.length - 1] = { id: last.id, text: `${last.text} ${more}`.trim() };
          }
          break;
        }
        case 'question':
          q.questionText = `${q.questionText} ${more}`;
          break;
        case null:
          break;
      }
    }
    flush();

    const finalTitle =
      title !== null && title.trim() !== ''
        ? title
        : examCode !== null && examCode.trim() !== ''
          ? examCode
          : UNTITLED;
    return { id, title: finalTitle, examCode, importedAt: Date.now(), questions };
  },
};
