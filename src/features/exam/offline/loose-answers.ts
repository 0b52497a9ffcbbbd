import type { QuestionDraft } from './question-draft';

// Words around the letters of an answer: "Option D", "Both A and C", "A y C", "A et C".
const FILLERS = new Set(
  (
    'option options choice choices answer answers letter letters the is are both and or correct right ' +
    'y e et und i oraz o la el es est ist opción opcion opção opcao alternativa réponse reponse antwort ' +
    'risposta odpowiedź odpowiedz'
  ).split(' '),
);

// a run of these splits the answer into tokens
function isSeparator(c: number): boolean {
  return c === 0x20 || c === 0x2c || c === 0x3b || c === 0x26 || c === 0x2f || c === 0x2b || c === 0x7c;
}

// brackets and quotes before a token: ( [ { " '
function isOpening(c: number): boolean {
  return c === 0x28 || c === 0x5b || c === 0x7b || c === 0x22 || c === 0x27;
}

// brackets, quotes and points after a token: ) ] } " ' . : !
function isClosing(c: number): boolean {
  return (
    c === 0x29 ||
    c === 0x5d ||
    c === 0x7d ||
    c === 0x22 ||
    c === 0x27 ||
    c === 0x2e ||
    c === 0x3a ||
    c === 0x21
  );
}

function isAsciiLetter(c: number): boolean {
  return (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
}

/**
 * The right options an answer text names, as option ids of the draft: letters ("B", "AC", "(C)",
 * "B+C"), or positions ("3") when the options carry no letters of their own. Reading stops at the first
 * token that is neither, as in "A, C (see explanation)". With `whole`, every token must be read, or
 * nothing is given: a line that only might be an answer ("Answer B", the line after "Answer:").
 */
export function answerIds(text: string, draft: QuestionDraft, whole: boolean): string[] {
  const ids = new Set(draft.options.map((o) => o.id));
  const result: string[] = [];
  const take = (id: string) => {
    if (!result.includes(id)) result.push(id);
  };
  let p = 0;
  const n = text.length;
  while (p < n) {
    while (p < n && isSeparator(text.charCodeAt(p))) p++;
    if (p >= n) break;
    let q = p;
    while (q < n && !isSeparator(text.charCodeAt(q))) q++;
    let a = p;
    let b = q;
    p = q;
    while (a < b && isOpening(text.charCodeAt(a))) a++;
    while (b > a && isClosing(text.charCodeAt(b - 1))) b--;
    if (a === b) continue;
    const token = text.slice(a, b);
    const lower = token.toLowerCase();
    if (lower.length === 1 && ids.has(lower)) {
      take(lower);
      continue;
    }
    if (FILLERS.has(lower)) continue;
    if (/^\d{1,2}$/.test(token) && draft.numbersNameOptions) {
      const option = draft.options[Number(token) - 1];
      if (option !== undefined) {
        take(option.id);
        continue;
      }
    }
    if (token.length >= 2 && token.length <= ids.size && isLetterRun(lower, ids)) {
      for (const ch of lower) take(ch);
      continue;
    }
    if (whole) return [];
    break;
  }
  return result;
}

function isLetterRun(lower: string, ids: ReadonlySet<string>): boolean {
  for (let k = 0; k < lower.length; k++) {
    if (!isAsciiLetter(lower.charCodeAt(k)) || !ids.has(lower.charAt(k))) return false;
  }
  return true;
}
