import { ExamCapError, ExamCaps } from './exam-caps';
import { type ExamReading, finishExam, readingOf, UnreadTally } from './exam-reading';
import { QuestionDraft } from './question-draft';
import type { VceQuestion } from './vce-exam';

/**
 * Moodle's GIFT layout: questions apart by blank lines, "::title::" before the text, the choices in
 * braces ("{ =right ~wrong #feedback }"), true/false as "{T}" or "{FALSE}", general feedback after
 * "####", and backslash escapes. Matching, numeric, short-answer and essay questions have no options to
 * choose from: their lines count as unread.
 */

type Block = { readonly first: number; readonly lines: string[]; readonly numbers: number[] };

const BACKSLASH = 0x5c;

/** Positions of the unescaped braces change the depth; the line's depth after it. */
function depthAfter(line: string, depth: number): number {
  let d = depth;
  for (let i = 0; i < line.length; i++) {
    const c = line.charCodeAt(i);
    if (c === BACKSLASH) i++;
    else if (c === 0x7b) d++;
    else if (c === 0x7d && d > 0) d--;
  }
  return d;
}

/** The first unescaped `mark` at or after `from`, or -1. */
function find(text: string, mark: string, from: number): number {
  for (let i = from; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === BACKSLASH) i++;
    else if (text.startsWith(mark, i)) return i;
  }
  return -1;
}

function unescape(text: string): string {
  return text
    .replace(/\\(.)/g, (_, ch: string) => (ch === 'n' ? ' ' : ch))
    .replace(/\s+/g, ' ')
    .trim();
}

type Choice = { text: string; right: boolean; feedback: string };

const WEIGHT = /^%(-?\d{1,3}(?:\.\d{1,5})?)%/;

/** The choices of an answer part, and its general feedback. */
function choicesOf(answer: string): { choices: Choice[]; general: string } {
  const choices: Choice[] = [];
  let general = '';
  let at = -1;
  let right = false;
  const close = (end: number) => {
    if (at < 0) return;
    let body = answer.slice(at, end);
    let isRight = right;
    const weight = WEIGHT.exec(body);
    if (weight !== null) {
      isRight = Number(weight[1]) > 0;
      body = body.slice(weight[0].length);
    }
    const hash = find(body, '#', 0);
    const text = unescape(hash < 0 ? body : body.slice(0, hash));
    if (text !== '')
      choices.push({ text, right: isRight, feedback: hash < 0 ? '' : unescape(body.slice(hash + 1)) });
  };
  for (let i = 0; i < answer.length; i++) {
    const c = answer.charCodeAt(i);
    if (c === BACKSLASH) {
      i++;
    } else if (c === 0x3d || c === 0x7e) {
      // "=" or "~" starts the next choice
      close(i);
      at = i + 1;
      right = c === 0x3d;
    } else if (answer.startsWith('####', i)) {
      close(i);
      at = -1;
      general = unescape(answer.slice(i + 4));
      break;
    }
  }
  close(answer.length);
  return { choices, general };
}

const TRUE_FALSE = /^(t|true|f|false)(?:#|$)/i;

/**
 * One block as a question, or as a title alone ("::Networking basics::"); null when it is no question
 * with options to choose from.
 */
function questionOf(text: string, position: number): QuestionDraft | { readonly title: string } | null {
  let rest = text.trim();
  if (rest.startsWith('::')) {
    const end = find(rest, '::', 2);
    if (end < 0) return null;
    const title = unescape(rest.slice(2, end));
    rest = rest.slice(end + 2).trim();
    if (rest === '') return { title };
  }
  rest = rest.replace(/^\[(?:html|moodle|plain|markdown)\]/i, '');
  const open = find(rest, '{', 0);
  if (open < 0) return null;
  const close = find(rest, '}', open + 1);
  if (close < 0) return null;
  const answer = rest.slice(open + 1, close).trim();
  const stem = unescape(rest.slice(0, open));
  const tail = unescape(rest.slice(close + 1));
  const draft = new QuestionDraft(position, null);
  draft.addText(tail === '' ? stem : `${stem} _____ ${tail}`);

  const tf = TRUE_FALSE.exec(answer);
  if (tf !== null) {
    const isTrue = (tf[1] as string).toLowerCase().startsWith('t');
    draft.addOption('True', isTrue, 'box');
    draft.addOption('False', !isTrue, 'box');
    // "{T#feedback for a wrong answer#feedback for a right one}"
    const feedback = answer.slice((tf[1] as string).length).split('#');
    if (feedback[1] !== undefined && feedback[1].trim() !== '')
      draft.whyIncorrect.push(unescape(feedback[1]));
    if (feedback[2] !== undefined && feedback[2].trim() !== '') draft.explanation.push(unescape(feedback[2]));
    return draft;
  }
  if (answer.startsWith('#') || find(answer, '->', 0) >= 0) return null; // numeric or matching
  const { choices, general } = choicesOf(answer);
  // without a wrong choice it is a short-answer question: nothing to choose from
  if (!choices.some((c) => !c.right)) return null;
  for (const choice of choices) {
    draft.addOption(choice.text, choice.right, 'box');
    if (choice.feedback !== '') (choice.right ? draft.explanation : draft.whyIncorrect).push(choice.feedback);
  }
  if (general !== '') draft.explanation.push(general);
  return draft;
}

export function readGift(lines: readonly string[], id: string): ExamReading {
  const tally = new UnreadTally();
  const questions: VceQuestion[] = [];
  let title: string | null = null;
  const blocks: Block[] = [];
  let block: Block | null = null;
  let depth = 0;
  lines.forEach((raw, i) => {
    const line = raw.trim();
    if (depth === 0 && (line === '' || line.startsWith('//') || line.startsWith('$CATEGORY:'))) {
      if (line === '') block = null;
      return;
    }
    if (line.startsWith('//')) return;
    if (block === null) {
      block = { first: i + 1, lines: [], numbers: [] };
      blocks.push(block);
    }
    block.lines.push(line);
    block.numbers.push(i + 1);
    depth = depthAfter(line, depth);
  });
  for (const b of blocks) {
    const position = questions.length + 1;
    if (position > ExamCaps.maxQuestions) throw ExamCapError.tooManyQuestions();
    const read = questionOf(b.lines.join('\n'), position);
    if (read !== null && 'title' in read) {
      // a title alone before the questions names the exam
      if (title === null && questions.length === 0 && read.title !== '') title = read.title;
      else b.lines.forEach((line, k) => tally.add(b.numbers[k] as number, line));
      continue;
    }
    const question = read?.finish() ?? null;
    if (question === null) b.lines.forEach((line, k) => tally.add(b.numbers[k] as number, line));
    else questions.push(question);
  }
  return readingOf('gift', finishExam(id, title, null, questions), tally);
}
