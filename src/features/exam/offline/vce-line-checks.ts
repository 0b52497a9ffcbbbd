/**
 * The line checks of the exam file parser, written as straight scans. Each gives exactly what its
 * regular expression (kept in the tests as the reference) gives, in time linear in the line's length:
 * the expressions backtrack catastrophically on long lines, and the parse runs on the UI thread.
 */

/** An option line: the optional star, the letter as written and the option text. */
type VceOptionLine = { readonly star: boolean; readonly letter: string; readonly text: string };

/** The checks the parser needs; the literal-pattern version in the tests has the same shape. */
export type VceLineChecks = {
  /** Group 1 of the title pattern, or null. */
  title(line: string): string | null;
  /** Group 1 of the exam code pattern, or null. */
  examCode(line: string): string | null;
  /** End of the question header at the start of the line, or -1. */
  questionHeaderEnd(line: string): number;
  /** End of the references header at the start of the line, or -1. */
  hardStopEnd(line: string): number;
  /** The answer text after an answer header, or null. */
  answer(line: string): string | null;
  /** The start of the explanation after an explanation header, or null. */
  explain(line: string): string | null;
  whyIncorrect(line: string): boolean;
  option(line: string): VceOptionLine | null;
  /** Start of the correct-mark at the end of an option text, or -1. */
  inlineCorrectStart(body: string): number;
  /** The answer text split at "and" and at runs of white space, commas, ampersands and slashes. */
  splitAnswer(text: string): string[];
  /** An answer token without its leading and trailing punctuation. */
  stripAnswerToken(token: string): string;
  /** The rest of a references line without its leading separator run. */
  stripReferenceSeparator(rest: string): string;
};

// ECMAScript \s: WhiteSpace and LineTerminator, U+FEFF included.
export function isWs(c: number): boolean {
  if (c <= 0x20) return c === 0x20 || (c >= 0x09 && c <= 0x0d);
  if (c < 0xa0) return false;
  return (
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

function isWordChar(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a) || c === 0x5f;
}

/** ASCII word boundary before position j (outside the text counts as a non-word character). */
function isBoundary(s: string, j: number): boolean {
  const before = j > 0 && isWordChar(s.charCodeAt(j - 1));
  const after = j < s.length && isWordChar(s.charCodeAt(j));
  return before !== after;
}

function skipWs(s: string, i: number): number {
  while (i < s.length && isWs(s.charCodeAt(i))) i++;
  return i;
}

/** The smallest i <= j such that s[i..j) is all white space. */
function wsStartBefore(s: string, j: number): number {
  while (j > 0 && isWs(s.charCodeAt(j - 1))) j--;
  return j;
}

/** Position after the last non-white-space character (0 when there is none). */
function contentEnd(s: string): number {
  return wsStartBefore(s, s.length);
}

/**
 * The end of `word` (lower-case ASCII) matched case-insensitively at i, or -1. Case folding of the
 * non-Unicode `i` flag never maps a non-ASCII character onto an ASCII one, so ASCII folding is exact.
 */
function word(s: string, i: number, w: string): number {
  if (i + w.length > s.length) return -1;
  for (let k = 0; k < w.length; k++) {
    let c = s.charCodeAt(i + k);
    if (c >= 0x41 && c <= 0x5a) c += 0x20;
    if (c !== w.charCodeAt(k)) return -1;
  }
  return i + w.length;
}

function isSeparator(c: number): boolean {
  return c === 0x3a || c === 0x2e || c === 0x2d; // : . -
}

// One character class: it cannot backtrack, and it scans a long line much faster than a loop here.
const LINE_TERMINATOR = /[\n\r\u2028\u2029]/g;

function hasLineTerminator(s: string, from: number, to: number): boolean {
  if (from >= to) return false;
  LINE_TERMINATOR.lastIndex = from;
  return LINE_TERMINATOR.test(s) && LINE_TERMINATOR.lastIndex <= to;
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function digitsEnd(s: string, i: number): number {
  while (i < s.length && isDigit(s.charCodeAt(i))) i++;
  return i;
}

// \s*[:.\-]\s*(\S.+?)\s*$ from i: the lazy group ends where the trailing white space begins, but
// takes at least two characters.
function lazyValueAfterSeparator(s: string, i: number): string | null {
  const sep = skipWs(s, i);
  if (sep >= s.length || !isSeparator(s.charCodeAt(sep))) return null;
  const p = skipWs(s, sep + 1);
  if (p >= s.length) return null;
  const end = Math.max(contentEnd(s), p + 2);
  if (end > s.length || hasLineTerminator(s, p + 1, end)) return null;
  return s.slice(p, end);
}

// \s*[:.\-]?\s*(.*)$ from i: the greedy split is the only one that can succeed, since every other
// split leaves a longer rest for "." to cover.
function restAfterOptionalSeparator(s: string, i: number): string | null {
  let k = skipWs(s, i);
  if (k < s.length && isSeparator(s.charCodeAt(k))) k = skipWs(s, k + 1);
  return hasLineTerminator(s, k, s.length) ? null : s.slice(k);
}

function title(line: string): string | null {
  const t = word(line, skipWs(line, 0), 'title');
  return t < 0 ? null : lazyValueAfterSeparator(line, t);
}

function examCode(line: string): string | null {
  const p = skipWs(line, 0);
  const exam = word(line, p, 'exam');
  if (exam >= 0) {
    const code = word(line, skipWs(line, exam), 'code');
    if (code >= 0) {
      const value = lazyValueAfterSeparator(line, code);
      if (value !== null) return value;
    }
    const value = lazyValueAfterSeparator(line, exam);
    if (value !== null) return value;
  }
  const code = word(line, p, 'code');
  return code < 0 ? null : lazyValueAfterSeparator(line, code);
}

function questionHeaderEnd(line: string): number {
  const p = skipWs(line, 0);
  const question = word(line, p, 'question');
  if (question >= 0) {
    let i = skipWs(line, question);
    const c = line.charCodeAt(i);
    if (c === 0x3a || c === 0x23) i = skipWs(line, i + 1); // : #
    const d = digitsEnd(line, i);
    if (d > i) return skipWs(line, d);
  }
  const q = word(line, p, 'q');
  if (q >= 0) {
    let i = skipWs(line, q);
    if (line.charCodeAt(i) === 0x2e) i = skipWs(line, i + 1);
    const d = digitsEnd(line, i);
    if (d > i) return skipWs(line, d);
  }
  const d = digitsEnd(line, p);
  if (d > p) {
    const i = skipWs(line, d);
    const c = line.charCodeAt(i);
    if (c === 0x2e || c === 0x29) return skipWs(line, i + 1); // . )
  }
  return -1;
}

function hardStopEnd(line: string): number {
  const r = word(line, skipWs(line, 0), 'reference');
  if (r < 0) return -1;
  const c = line.charCodeAt(r);
  if (c === 0x73 || c === 0x53) return isBoundary(line, r + 1) ? r + 1 : -1;
  return isBoundary(line, r) ? r : -1;
}

/** Tries the tail after `end`, then, when an optional trailing "s" was taken, without it. */
function restAfterWord(line: string, end: number, plural: boolean): string | null {
  if (end < 0) return null;
  if (plural) {
    const c = line.charCodeAt(end);
    if (c === 0x73 || c === 0x53) {
      const rest = restAfterOptionalSeparator(line, end + 1);
      if (rest !== null) return rest;
    }
  }
  return restAfterOptionalSeparator(line, end);
}

function answer(line: string): string | null {
  const p = skipWs(line, 0);
  const correct = word(line, p, 'correct');
  if (correct >= 0) {
    const w = skipWs(line, correct);
    if (w > correct) {
      for (const kind of ['answer', 'option', 'choice']) {
        const rest = restAfterWord(line, word(line, w, kind), true);
        if (rest !== null) return rest;
      }
    }
    if (w < line.length && isSeparator(line.charCodeAt(w))) {
      const rest = restAfterOptionalSeparator(line, correct);
      if (rest !== null) return rest;
    }
  }
  return (
    restAfterWord(line, word(line, p, 'answer'), true) ??
    restAfterWord(line, word(line, p, 'ans'), false) ??
    restAfterWord(line, word(line, p, 'key'), false)
  );
}

function explain(line: string): string | null {
  const p = skipWs(line, 0);
  for (const header of ['explanation', 'explain', 'rationale']) {
    const rest = restAfterWord(line, word(line, p, header), false);
    if (rest !== null) return rest;
  }
  return null;
}

function whyIncorrect(line: string): boolean {
  const p = skipWs(line, 0);
  const why = word(line, p, 'why');
  if (why >= 0) {
    const a = skipWs(line, why);
    if (a > why) {
      const the = word(line, a, 'the');
      if (the >= 0) {
        const b = skipWs(line, the);
        if (b > the && word(line, b, 'incorrect') >= 0) return true;
      }
      if (word(line, a, 'incorrect') >= 0 || word(line, a, 'other') >= 0) return true;
    }
  }
  const incorrect = word(line, p, 'incorrect');
  if (incorrect >= 0) {
    const a = skipWs(line, incorrect);
    if (a > incorrect && word(line, a, 'option') >= 0) return true;
  }
  return false;
}

function isAsciiLetter(c: number): boolean {
  return (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
}

function option(line: string): VceOptionLine | null {
  let p = skipWs(line, 0);
  const star = line.charCodeAt(p) === 0x2a;
  if (star) p++;
  if (line.charCodeAt(p) === 0x28) p++;
  if (p >= line.length || !isAsciiLetter(line.charCodeAt(p))) return null;
  const letter = line.charAt(p);
  const close = line.charCodeAt(p + 1);
  if (close !== 0x2e && close !== 0x29) return null;
  const m = skipWs(line, p + 2);
  if (m === p + 2) return null;
  const end = contentEnd(line);
  if (m >= end || hasLineTerminator(line, m, end)) return null;
  return { star, letter, text: line.slice(m, end) };
}

function inlineCorrectStart(body: string): number {
  const end = contentEnd(body);
  if (end === 0) return -1;
  const last = body.charCodeAt(end - 1);
  let markStart = -1;
  if (last === 0x2713 || last === 0x2714) {
    markStart = end - 1;
  } else if (last === 0x29 || last === 0x5d) {
    const open = last === 0x29 ? 0x28 : 0x5b;
    const wordEnd = wsStartBefore(body, end - 1);
    if (wordEnd >= 7 && word(body, wordEnd - 7, 'correct') === wordEnd) {
      const k = wsStartBefore(body, wordEnd - 7);
      if (k >= 1 && body.charCodeAt(k - 1) === open) markStart = k - 1;
    }
  } else if (end >= 7 && word(body, end - 7, 'correct') === end) {
    const k = wsStartBefore(body, end - 7);
    if (k >= 1 && body.charCodeAt(k - 1) === 0x2190) markStart = k - 1;
  }
  return markStart < 0 ? -1 : wsStartBefore(body, markStart);
}

function isAnswerSeparator(c: number): boolean {
  return isWs(c) || c === 0x2c || c === 0x26 || c === 0x2f; // , & /
}

/** The end of an answer-token separator at q, or -1; "and" is tried first, as in the alternation. */
export function answerSeparatorEnd(s: string, q: number): number {
  if (word(s, q, 'and') === q + 3 && isBoundary(s, q) && isBoundary(s, q + 3)) return q + 3;
  if (!isAnswerSeparator(s.charCodeAt(q))) return -1;
  let e = q + 1;
  while (e < s.length && isAnswerSeparator(s.charCodeAt(e))) e++;
  return e;
}

// String.prototype.split with a pattern that never matches empty text
function splitAnswer(text: string): string[] {
  const out: string[] = [];
  let p = 0;
  let q = 0;
  while (q < text.length) {
    const e = answerSeparatorEnd(text, q);
    if (e < 0) {
      q++;
      continue;
    }
    out.push(text.slice(p, q));
    p = e;
    q = e;
  }
  out.push(text.slice(p));
  return out;
}

function isAnswerPunctuation(c: number): boolean {
  // space . ) : ] ' "
  return c === 0x20 || c === 0x2e || c === 0x29 || c === 0x3a || c === 0x5d || c === 0x27 || c === 0x22;
}

function stripAnswerToken(token: string): string {
  let a = 0;
  let b = token.length;
  while (a < b && isAnswerPunctuation(token.charCodeAt(a))) a++;
  while (b > a && isAnswerPunctuation(token.charCodeAt(b - 1))) b--;
  return token.slice(a, b);
}

function stripReferenceSeparator(rest: string): string {
  let a = 0;
  while (a < rest.length) {
    const c = rest.charCodeAt(a);
    if (c !== 0x20 && c !== 0x3a && c !== 0x2e && c !== 0x2d && c !== 0x09) break;
    a++;
  }
  return rest.slice(a);
}

export const linearLineChecks: VceLineChecks = {
  title,
  examCode,
  questionHeaderEnd,
  hardStopEnd,
  answer,
  explain,
  whyIncorrect,
  option,
  inlineCorrectStart,
  splitAnswer,
  stripAnswerToken,
  stripReferenceSeparator,
};
