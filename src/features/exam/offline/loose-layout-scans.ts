/**
 * Two scans of the loose layouts that look across a whole line: the entries of an answer key
 * ("1. B  2. C", "1-B, 2-C", "1) B, C") and options pasted on one line ("A. one B. two C. three").
 * Both are single passes over the line.
 */

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function isAsciiLetter(c: number): boolean {
  return (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
}

function isUpper(c: number): boolean {
  return c >= 0x41 && c <= 0x5a;
}

// between entries: space , ; |
function isEntryGap(c: number): boolean {
  return c === 0x20 || c === 0x2c || c === 0x3b || c === 0x7c;
}

// after the number: . ) : - – =
function isNumberMark(c: number): boolean {
  return c === 0x2e || c === 0x29 || c === 0x3a || c === 0x2d || c === 0x2013 || c === 0x3d;
}

// between the letters of one entry: , & / +
function isLetterGap(c: number): boolean {
  return c === 0x2c || c === 0x26 || c === 0x2f || c === 0x2b;
}

/** One entry of an answer key: the question's number and its answer letters ("b", "b,c"). */
export type KeyEntry = { readonly number: number; readonly answer: string };

/**
 * The entries of an answer-key line, or null when the line is not one. The letters of an entry are
 * single letters or a run of capitals ("AC"), so "1. Because" is no entry.
 */
export function keyEntries(plain: string): KeyEntry[] | null {
  const out: KeyEntry[] = [];
  const n = plain.length;
  let i = 0;
  while (i < n) {
    while (i < n && isEntryGap(plain.charCodeAt(i))) i++;
    if (i >= n) break;
    if ((plain.charCodeAt(i) | 0x20) === 0x71 && isDigit(plain.charCodeAt(i + 1))) i++; // "Q1"
    const digits = i;
    while (i < n && isDigit(plain.charCodeAt(i))) i++;
    if (i === digits || i - digits > 6) return null;
    const number = Number(plain.slice(digits, i));
    if (plain.charCodeAt(i) === 0x20) i++;
    if (isNumberMark(plain.charCodeAt(i))) i++;
    if (plain.charCodeAt(i) === 0x20) i++;
    const letters: string[] = [];
    for (;;) {
      if (plain.charCodeAt(i) === 0x28 || plain.charCodeAt(i) === 0x5b) i++; // ( [
      const start = i;
      while (i < n && isAsciiLetter(plain.charCodeAt(i))) i++;
      const run = plain.slice(start, i);
      if (run.length === 0) return null;
      if (run.length > 1) {
        if (run.length > 6) return null;
        for (let k = 0; k < run.length; k++) if (!isUpper(run.charCodeAt(k))) return null;
      }
      letters.push(run.toLowerCase());
      while (
        i < n &&
        (plain.charCodeAt(i) === 0x29 || plain.charCodeAt(i) === 0x5d || plain.charCodeAt(i) === 0x2e)
      )
        i++;
      // more letters of this entry follow a gap ("B, C", "B/C", "B and C"); a number starts the next entry
      let j = i;
      if (plain.charCodeAt(j) === 0x20) j++;
      if (isLetterGap(plain.charCodeAt(j))) j++;
      else if (plain.startsWith('and ', j)) j += 4;
      else if (j === i) break;
      if (plain.charCodeAt(j) === 0x20) j++;
      if (!isAsciiLetter(plain.charCodeAt(j)) && plain.charCodeAt(j) !== 0x28) break;
      i = j;
    }
    out.push({ number, answer: letters.join(',') });
  }
  return out.length > 0 ? out : null;
}

const SECOND_OPTION = / (?:[Bb][.)]|\([Bb]\)) /;

type Marker = {
  readonly letter: number;
  readonly start: number;
  readonly body: number;
  readonly shape: number;
};

/**
 * A line holding several options ("A. one B. two C. three", "Which? (A) x (B) y (C) z") as the text
 * before the first option and one line per option, or null. The options must run A, B, C... in one
 * shape; two are enough at the start of the line, three after a question text.
 */
export function splitInlineOptions(plain: string): string[] | null {
  // a second option ("B." or "(b)") after a space: without one, there is nothing to split
  if (!SECOND_OPTION.test(plain)) return null;
  const markers: Marker[] = [];
  const n = plain.length;
  for (let i = 0; i + 3 < n; i++) {
    if (i > 0 && plain.charCodeAt(i - 1) !== 0x20) continue;
    const c = plain.charCodeAt(i);
    if (c === 0x28 && isAsciiLetter(plain.charCodeAt(i + 1)) && plain.charCodeAt(i + 2) === 0x29) {
      if (i + 4 < n && plain.charCodeAt(i + 3) === 0x20) {
        markers.push({ letter: plain.charCodeAt(i + 1), start: i, body: i + 4, shape: 0x28 });
      }
    } else if (isAsciiLetter(c)) {
      const close = plain.charCodeAt(i + 1);
      if ((close === 0x2e || close === 0x29) && plain.charCodeAt(i + 2) === 0x20) {
        markers.push({ letter: c, start: i, body: i + 3, shape: close });
      }
    }
  }
  let chain: Marker[] = [];
  for (const m of markers) {
    const last = chain[chain.length - 1];
    if (last === undefined) {
      if (m.letter === 0x41 || m.letter === 0x61) chain = [m];
    } else if (m.letter === last.letter + 1 && m.shape === last.shape && m.start >= last.body) {
      chain.push(m);
    }
  }
  const first = chain[0];
  if (first === undefined || chain.length < (first.start === 0 ? 2 : 3)) return null;
  const parts: string[] = [];
  const before = plain.slice(0, first.start).trim();
  if (before !== '') parts.push(before);
  chain.forEach((m, k) => {
    const end = k + 1 < chain.length ? (chain[k + 1] as Marker).start : n;
    parts.push(plain.slice(m.start, end).trim());
  });
  return parts;
}
