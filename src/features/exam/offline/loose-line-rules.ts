/**
 * What a line of an exam file is, in the layouts beyond the app's own: question headers, options,
 * answer and explanation lines (in English, Spanish, Portuguese, French, German, Italian and Polish),
 * titles, answer keys and the noise that copies from sites and PDFs carry (vote counts, page numbers).
 *
 * Every rule works on a plain line (see `plainLine`): trimmed, white space runs made one space, bold
 * markers and quote marks removed. With no run of spaces left, no pattern here has two ways to match
 * the same text, so each runs in time linear in the line's length.
 */

import type { ExamLayout } from './exam-reading';

export type LayoutHint = Extract<ExamLayout, 'dump' | 'markdown' | 'text2qti' | 'aiken'> | null;

type TextSection = 'explanation' | 'why' | 'references';

export type LooseLine =
  /** `bare`: a number alone ("12." or "12)"), which can also be a numbered option */
  | {
      readonly kind: 'header';
      readonly number: number;
      readonly rest: string;
      readonly bare: boolean;
      readonly punct: string;
      readonly hint: LayoutHint;
    }
  /**
   * `letter`: the option's own letter, null behind a box marker. `xBox`: written "(x)" or "[x]", which
   * is a ticked box, or else the option X.
   */
  | {
      readonly kind: 'option';
      readonly letter: string | null;
      readonly marked: boolean;
      readonly xBox: boolean;
      readonly text: string;
      readonly hint: LayoutHint;
    }
  /** `separated`: a separator or a verb follows the keyword ("Answer: B"), not the text at once ("Answer B") */
  | { readonly kind: 'answer'; readonly text: string; readonly separated: boolean; readonly hint: LayoutHint }
  | {
      readonly kind: 'section';
      readonly section: TextSection;
      readonly text: string;
      readonly hint: LayoutHint;
    }
  | { readonly kind: 'title'; readonly text: string }
  | { readonly kind: 'code'; readonly text: string }
  /** the heading of an answer key ("Answers", "Answer key") */
  | { readonly kind: 'key' }
  | { readonly kind: 'noise'; readonly hint: LayoutHint }
  | { readonly kind: 'heading'; readonly level: number; readonly text: string }
  /** text2qti's feedback lines: "..." general, "+" for a right, "-" for a wrong answer */
  | { readonly kind: 'feedback'; readonly sign: '...' | '+' | '-'; readonly text: string }
  | { readonly kind: 'text' };

const TEXT: LooseLine = { kind: 'text' };

/** The line as the rules read it; also the form kept in question and option texts. */
export function plainLine(trimmed: string): string {
  let s = trimmed;
  if (s.includes('**')) s = s.split('**').join('');
  // a Markdown quote: "> Answer: B"
  if (s.charCodeAt(0) === 0x3e) s = s.replace(/^(?:> ?)+/, '');
  // most lines have no run of white space and no tab: they skip the copy
  return UNEVEN_SPACE.test(s) ? s.replace(/\s+/g, ' ').trim() : s;
}

const UNEVEN_SPACE = /[^\S ]| {2}|^ | $/;

const QUESTION_WORD = '(?:question|pregunta|pergunta|quest[aã]o|frage|domanda|pytanie)';
// "QUESTION NO: 5", "Question #5", "Pregunta 5", "NEW QUESTION 5", "Q5", "Q.5"
const HEADER = new RegExp(
  `^(?:(new question)|${QUESTION_WORD}(?: (?:no\\.?|nr\\.?|number|n[º°o]\\.?))?|q) ?[:#.]? ?(\\d{1,6})(?!\\d|[.,]\\d)`,
  'i',
);
// what may follow the number: "of 60", "Topic 1", "(Topic 1)", "- (Topic 1)"
const HEADER_OF = /^ ?(?:of|de|sur|von|di|z|\/) ?\d+/i;
const HEADER_TOPIC = /^ ?(?:- ?)?\(?topic ?\d+\)?/i;
const HEADER_SEPARATOR = /^ ?[:.)\-–—]*/;
const BARE_HEADER = /^(\d{1,6})([.)])(?: (.*))?$/;
const HEADING = /^(#{1,6}) (.*)$/;

const LETTER_OPTION = /^(\*)?\(?([A-Za-z])[.)] (.+)$/;
const BOX_OPTION = /^(?:\[([ xX*✓✔]?)\]|\(([ xX*]?)\)) (.+)$/;
const BULLET = /^[-*+] (.+)$/;
const INLINE_MARK = / ?(?:\((?:correct|right)\)|\[(?:correct|right)\]|✓|✔|✅|← ?correct)$/i;

const ANSWER_WORDS = [
  // English
  'the correct answers? (?:is|are)',
  'the right answers? (?:is|are)',
  '(?:correct|right|suggested|selected|best) (?:answers?|options?|choices?)',
  'answers?',
  'ans',
  'key',
  'solutions?',
  // Spanish, Portuguese
  'la respuesta correcta es',
  'respuestas? correctas?',
  'respuestas?',
  'soluci[oó]n',
  'a resposta correta [eé]',
  'respostas? (?:corretas?|certas?)',
  'respostas?',
  'gabarito',
  // French
  'la bonne r[ée]ponse est',
  'bonnes? r[ée]ponses?',
  'r[ée]ponses? (?:correctes?|justes?)',
  'r[ée]ponses?',
  // German
  'die richtige antwort ist',
  '(?:richtige|korrekte) antworte?n?',
  'antworte?n?',
  'l[öo]sung(?:en)?',
  // Italian
  'la risposta corretta [eè]',
  'rispost[ae] corrett[ae]',
  'rispost[ae]',
  'soluzion[ei]',
  // Polish
  '(?:poprawna|prawid[łl]owa) odpowied[źz]',
  'odpowied[źz]',
  'odpowiedzi',
  'odp',
].join('|');
// the keyword, then a separator, or a verb ("Correct answer is B"), or the end of the line
const ANSWER = new RegExp(
  `^(?:${ANSWER_WORDS}|correct(?= ?[:.\\-]))(?:(?: ?[:=\\-–.]| (?:is|are|es|é|est|ist|è|to)(?: ?:)?)(?: ?(.*))?|( .*)?)$`,
  'i',
);

const EXPLANATION_WORDS = [
  'explanation/reference',
  'explanations?',
  'explain',
  'reasons?',
  'reasoning',
  'rationale',
  'feedback',
  'justification',
  'explicaci[oó]n',
  'justificaci[oó]n',
  'raz[oó]n',
  'explica[cç][aã]o',
  'justificativa',
  'justifica[cç][aã]o',
  'coment[aá]rio',
  'explications?',
  'erkl[äa]rung',
  'begr[üu]ndung',
  'spiegazione',
  'motivazione',
  'wyja[śs]nienie',
  'uzasadnienie',
].join('|');
const WHY_WORDS = [
  'why (?:the )?other (?:options|answers|choices) (?:are|is) (?:wrong|incorrect)',
  'why (?:the )?(?:other options|others) (?:are )?(?:wrong|incorrect)',
  'why (?:the )?incorrect(?: options?| answers?)?',
  'why other(?: options?)?',
  'incorrect (?:options?|answers?)',
  'wrong (?:options?|answers?)',
].join('|');
const REFERENCE_WORDS = [
  'references?',
  'sources?',
  'fuentes?',
  'fontes?',
  'r[ée]f[ée]rences?',
  'quellen?',
  'riferiment[oi]',
  '[źz]r[óo]d[łl][oa]',
].join('|');
// the keyword, then a separator and the start of the text, or the end of the line
const sectionPattern = (words: string) => new RegExp(`^(?:${words})(?: ?[:\\-–.] ?(.*))?$`, 'i');
const EXPLANATION = sectionPattern(EXPLANATION_WORDS);
const WHY = sectionPattern(WHY_WORDS);
const REFERENCES = sectionPattern(REFERENCE_WORDS);
/** An explanation that starts inside an answer line: "Answer: B. Explanation: the reason." */
export const INLINE_EXPLANATION = new RegExp(`(?:^|[ .;,])(?:${EXPLANATION_WORDS}) ?[:\\-–] ?(.*)$`, 'i');

/** text2qti's first line, "Quiz title: ..." */
export const QUIZ_TITLE = /^quiz title ?:/i;
const TITLE =
  /^(?:quiz title|exam title|test title|exam name|title|t[íi]tulo|titre|titel|titolo|tytu[łl]|exam|quiz) ?[:\-–] ?(.+)$/i;
const CODE = /^(?:exam code|exam number|exam no\.?|code|c[óo]digo|codice) ?[:\-–] ?(.+)$/i;
const GIFT_TITLE = /^::(.+)::$/;
// the answer alone in brackets, under the options: "(C)", "[A, C]"
const BRACKETED_ANSWER = /^[([]([A-Za-z](?:(?:, ?| ?[&/] ?| and | )[A-Za-z])*)[)\]]\.?$/;
const KEY =
  /^(?:answers?(?: key| sheet)?|key|respuestas|clave de respuestas|respostas|gabarito|r[ée]ponses|corrig[ée]|antworten|l[öo]sungen|risposte|soluzioni|odpowiedzi|klucz odpowiedzi)(?: ?:)?$/i;

const NOISE = [
  /^section ?: ?.*$/i,
  /^(?:- ?)?\(?topic ?\d+\)?(?:[:,\-–] .*)?$/i,
  /^(?:page|p[áa]gina|seite|strona) \d+(?: (?:of|de|sur|von|di|z|\/) \d+)?$/i,
  /^\d+ ?(?:\/|of) ?\d+$/i,
  /^- ?\d+ ?-$/,
  /^community vote distribution$/i,
  /^(?:[A-Z]{1,6} \(\d{1,3}%\) ?)+$/i,
  /^(?:most|highly) voted$/i,
  /^upvoted \d+ times?$/i,
  /^\d+ votes?$/i,
  /^votes? ?: ?\d+$/i,
  /^(?:reveal|hide|show)(?: suggested)? (?:solution|answer)s?(?: (?:reveal|hide) (?:solution|answer)s?)?$/i,
  /^discussion(?: \d+)?$/i,
  /^quiz description ?: ?.*$/i,
  // a page number alone, as copies from PDFs carry them
  /^\d{1,4}$/,
];
const DUMP_NOISE = new Set([0, 5, 6, 7, 8, 9, 10, 11, 12]);

function header(plain: string): LooseLine | null {
  const m = HEADER.exec(plain);
  if (m !== null) {
    let rest = plain.slice(m[0].length);
    const of = HEADER_OF.exec(rest);
    if (of !== null) rest = rest.slice(of[0].length);
    const topic = HEADER_TOPIC.exec(rest);
    const dumpLike = m[1] !== undefined || topic !== null || /^(?:question|q)(?: no| nr|\s?#)/i.test(plain);
    if (topic !== null) rest = rest.slice(topic[0].length);
    rest = rest.slice((HEADER_SEPARATOR.exec(rest) as RegExpExecArray)[0].length).trim();
    return {
      kind: 'header',
      number: Number(m[2]),
      rest,
      bare: false,
      punct: '',
      hint: dumpLike ? 'dump' : null,
    };
  }
  const bare = BARE_HEADER.exec(plain);
  if (bare === null) return null;
  return {
    kind: 'header',
    number: Number(bare[1]),
    rest: (bare[3] ?? '').trim(),
    bare: true,
    punct: bare[2] as string,
    hint: null,
  };
}

function option(plain: string, hint: LayoutHint): LooseLine | null {
  const box = BOX_OPTION.exec(plain);
  if (box !== null) {
    const mark = box[1] ?? box[2] ?? '';
    return optionOf(box[3] as string, null, mark.trim() !== '', mark === 'x' || mark === 'X', hint);
  }
  const letter = LETTER_OPTION.exec(plain);
  if (letter === null) return null;
  return optionOf(letter[3] as string, letter[2] as string, letter[1] === '*', false, hint);
}

function optionOf(
  body: string,
  letter: string | null,
  marked: boolean,
  xBox: boolean,
  hint: LayoutHint,
): LooseLine {
  const mark = INLINE_MARK.exec(body);
  const text = mark === null ? body : body.slice(0, mark.index).trim();
  return { kind: 'option', letter, marked: marked || mark !== null, xBox, text, hint };
}

// The first words of every keyword rule above, accents folded: a line that begins with any other word
// of two letters or more is plain text, which settles most lines of a file with one look-up.
const FIRST_WORDS = new Set(
  (
    'question pregunta pergunta questao frage domanda pytanie new q section topic page pagina seite ' +
    'strona community most highly upvoted votes vote reveal hide show discussion quiz answer answers ' +
    'ans key solution solutions the correct right suggested selected best la respuesta respuestas ' +
    'solucion a resposta respostas gabarito bonne bonnes reponse reponses die richtige korrekte antwort ' +
    'antworte antworten antwortn losung losungen risposta risposte soluzione soluzioni poprawna ' +
    'prawidlowa odpowiedz odpowiedzi odp explanation explanations explain reason reasons reasoning ' +
    'rationale feedback justification explicacion justificacion razon explicacao justificativa ' +
    'justificacao comentario explication explications erklarung begrundung spiegazione motivazione ' +
    'wyjasnienie uzasadnienie why incorrect wrong reference references source sources fuente fuentes ' +
    'fonte fontes quelle quellen riferimento riferimenti zrodlo zrodla title titulo titre titel titolo ' +
    'tytul exam code codigo codice clave corrige klucz'
  ).split(' '),
);

// the accented letters of the keywords above, and their plain forms
const FOLDED: Record<string, string> = {
  á: 'a',
  à: 'a',
  ã: 'a',
  â: 'a',
  ä: 'a',
  ç: 'c',
  é: 'e',
  è: 'e',
  ê: 'e',
  í: 'i',
  ó: 'o',
  ô: 'o',
  ö: 'o',
  ú: 'u',
  ü: 'u',
  ł: 'l',
  ś: 's',
  ź: 'z',
  ż: 'z',
  ń: 'n',
  ą: 'a',
  ę: 'e',
  ć: 'c',
};

function isWordChar(c: number): boolean {
  return (
    (c >= 0x61 && c <= 0x7a) ||
    (c >= 0x41 && c <= 0x5a) ||
    (c >= 0xc0 && c <= 0x24f && c !== 0xd7 && c !== 0xf7)
  );
}

/** The line's first word (Latin letters, up to 24) in lower case, accents folded. */
function firstWord(text: string): string {
  let end = 0;
  while (end < text.length && end < 24 && isWordChar(text.charCodeAt(end))) end++;
  let word = text.slice(0, end).toLowerCase();
  for (let k = 0; k < word.length; k++) {
    if (word.charCodeAt(k) >= 0xc0) {
      word = word.replace(/[^a-z]/g, (ch) => FOLDED[ch] ?? ch);
      break;
    }
  }
  return word;
}

// The first two letters of every first word: a line of plain letters whose first two are no such pair
// begins with no first word, so it needs no word cut out and lower-cased (most lines of a text).
const pairOf = (a: number, b: number) => (a << 16) | b;
const FIRST_PAIRS = new Set(
  [...FIRST_WORDS].filter((w) => w.length >= 2).map((w) => pairOf(w.charCodeAt(0), w.charCodeAt(1))),
);
const lowerAscii = (c: number) => (c >= 0x41 && c <= 0x5a ? c + 0x20 : c);

/** False only for a line that no rule can take: it begins with a word of two letters that none starts with. */
function mayBeStructure(text: string): boolean {
  const c0 = text.charCodeAt(0);
  const c1 = text.charCodeAt(1);
  if (!isWordChar(c0) || !isWordChar(c1)) return true;
  // a vote count of several letters: "AC (60%)"
  if (c0 < 0xc0 && c1 < 0xc0 && !FIRST_PAIRS.has(pairOf(lowerAscii(c0), lowerAscii(c1)))) {
    return text.includes('%)');
  }
  return FIRST_WORDS.has(firstWord(text)) || text.includes('%)');
}

/** What the plain line is, out of context; the reader decides what a bare number or "(x)" means. */
export function classifyLine(plain: string, text2qti: boolean): LooseLine {
  return mayBeStructure(plain) ? classifyFully(plain, text2qti) : TEXT;
}

/** `classifyLine` without its shortcut; the tests hold the two equal. */
export function classifyFully(plain: string, text2qti: boolean): LooseLine {
  const c = plain.charCodeAt(0);
  if (c === 0x23) {
    // "#": a Markdown heading, maybe of a question
    const h = HEADING.exec(plain);
    if (h === null) return TEXT;
    const inner = h[2] as string;
    const asHeader = header(inner);
    if (asHeader !== null && asHeader.kind === 'header')
      return { ...asHeader, bare: false, hint: 'markdown' };
    if (KEY.test(inner)) return { kind: 'key' };
    return { kind: 'heading', level: (h[1] as string).length, text: inner };
  }
  if (c === 0x2d || c === 0x2a || c === 0x2b) {
    // "-", "*", "+": a bullet before an option or a checkbox, or text2qti feedback
    const bullet = BULLET.exec(plain);
    if (bullet !== null) {
      const inner = option(bullet[1] as string, 'markdown');
      if (inner !== null) return inner;
      if (text2qti && c !== 0x2a) {
        return { kind: 'feedback', sign: c === 0x2b ? '+' : '-', text: bullet[1] as string };
      }
    }
  }
  if (text2qti && plain.startsWith('...'))
    return { kind: 'feedback', sign: '...', text: plain.slice(3).trim() };

  const asHeader = header(plain);
  if (asHeader !== null) return asHeader;
  const asOption = option(plain, null);
  if (asOption !== null) return asOption;

  for (let k = 0; k < NOISE.length; k++) {
    if ((NOISE[k] as RegExp).test(plain)) return { kind: 'noise', hint: DUMP_NOISE.has(k) ? 'dump' : null };
  }
  if (KEY.test(plain)) return { kind: 'key' };
  const bracketed = BRACKETED_ANSWER.exec(plain);
  if (bracketed !== null)
    return { kind: 'answer', text: bracketed[1] as string, separated: true, hint: null };
  const answer = ANSWER.exec(plain);
  if (answer !== null) {
    const hint = /^ANSWER:/.test(plain) ? 'aiken' : /^suggested answer/i.test(plain) ? 'dump' : null;
    return {
      kind: 'answer',
      text: (answer[1] ?? answer[2] ?? '').trim(),
      separated: answer[2] === undefined,
      hint,
    };
  }
  const explanation = EXPLANATION.exec(plain);
  if (explanation !== null) {
    const hint = /^explanation(?:\/reference)? ?:?$/i.test(plain) ? 'dump' : null;
    return { kind: 'section', section: 'explanation', text: (explanation[1] ?? '').trim(), hint };
  }
  const why = WHY.exec(plain);
  if (why !== null) return { kind: 'section', section: 'why', text: (why[1] ?? '').trim(), hint: null };
  const references = REFERENCES.exec(plain);
  if (references !== null) {
    return { kind: 'section', section: 'references', text: (references[1] ?? '').trim(), hint: null };
  }
  const title = TITLE.exec(plain) ?? GIFT_TITLE.exec(plain);
  if (title !== null) return { kind: 'title', text: (title[1] as string).trim() };
  const code = CODE.exec(plain);
  if (code !== null) return { kind: 'code', text: (code[1] as string).trim() };
  return TEXT;
}

/**
 * Whether a line that a reading added to a text is structure of some layout (a header, an option, an
 * answer, an explanation, an answer key or noise) glued where it does not belong.
 */
export function looksStructural(trimmed: string): boolean {
  // most lines of a text begin with a word no rule begins with: they need no plain form
  if (!mayBeStructure(trimmed)) return false;
  const kind = classifyLine(plainLine(trimmed), false).kind;
  return kind !== 'text' && kind !== 'title' && kind !== 'code';
}
