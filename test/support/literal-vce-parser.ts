// The exam file parser over the literal regular expressions: the reference for the differential test
// and the benchmark. Several patterns backtrack catastrophically on long lines; never ship this.
import type { VceExam, VceOption, VceQuestion } from '@/features/exam/offline/vce-exam';

import { LITERAL } from './literal-vce-checks';

const MAX_EXAM_CODE_LENGTH = 40;
const UNTITLED = 'Untitled Exam';
// A lone carriage return ends a line too: files saved with old Mac line ends would otherwise be one
// long line without a single question.
const LINE_END = /\r\n?|\n/;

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

// The same algorithm, written out again over the literal patterns, so the two share no code (and no
// call-site feedback in the benchmark).
const matchTitle = (line: string) => LITERAL.title.exec(line)?.[1] ?? null;
const matchExamCode = (line: string) => LITERAL.examCode.exec(line)?.[1] ?? null;
const questionHeaderEnd = (line: string) => {
  const m = LITERAL.qHeader.exec(line);
  return m === null ? -1 : m.index + m[0].length;
};
const hardStopEnd = (line: string) => {
  const m = LITERAL.hardStop.exec(line);
  return m === null ? -1 : m.index + m[0].length;
};
const matchAnswer = (line: string) => LITERAL.answer.exec(line)?.[1] ?? null;
const matchExplain = (line: string) => LITERAL.explain.exec(line)?.[1] ?? null;
const whyIncorrect = (line: string) => LITERAL.whyIncorrect.test(line);
const matchOption = (line: string) => {
  const m = LITERAL.option.exec(line);
  return m === null ? null : { star: m[1] === '*', letter: m[2] ?? '', text: m[3] ?? '' };
};
const inlineCorrectStart = (body: string) => LITERAL.inlineCorrect.exec(body)?.index ?? -1;
const splitAnswer = (text: string) => text.split(LITERAL.splitTok);
const stripAnswerToken = (token: string) => token.replace(LITERAL.tokenPunctuation, '');
const stripReferenceSeparator = (rest: string) => rest.replace(LITERAL.referenceSeparator, '');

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

export const LiteralVceParser = {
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

    for (const raw of text.split(LINE_END)) {
      const line = raw.trimEnd();
      if (line === '') continue;

      if (examCode === null && !q.inQuestion) {
        const code = matchExamCode(line);
        if (code !== null && code.length <= MAX_EXAM_CODE_LENGTH) {
          examCode = code.trim();
          continue;
        }
      }
      if (title === null && !q.inQuestion) {
        const found = matchTitle(line);
        if (found !== null) {
          title = found.trim();
          continue;
        }
      }
      const header = questionHeaderEnd(line);
      if (header >= 0) {
        flush();
        q.questionText = line.slice(header).trim();
        q.inQuestion = true;
        q.section = 'question';
        continue;
      }
      if (!q.inQuestion) continue;

      const stop = hardStopEnd(line);
      if (stop >= 0) {
        q.section = 'references';
        q.pastOptions = true;
        q.awaitingAnswer = false;
        const rest = stripReferenceSeparator(line.slice(stop));
        if (rest !== '') append('references', rest);
        continue;
      }
      const answerText = matchAnswer(line);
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
      const explanation = matchExplain(line);
      if (explanation !== null) {
        q.explanation = blankToNull(explanation);
        q.section = 'explanation';
        q.pastOptions = true;
        continue;
      }
      if (whyIncorrect(line)) {
        q.section = 'why_incorrect';
        q.pastOptions = true;
        continue;
      }
      if (!q.pastOptions) {
        const option = matchOption(line);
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
