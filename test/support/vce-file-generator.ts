// A deterministic generator of exam text files in the loose layouts the importer reads: numbered
// headers of every kind, lettered options with stars and inline marks, answer lines in every accepted
// form (same line and next line), explanations, why-incorrect notes, references, LF/CRLF/CR line ends,
// with and without a byte-order mark. The same seed always gives the same file.

/** A small seeded generator (mulberry32), so the files need no stored fixtures. */
function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type GeneratedFileOptions = {
  readonly questions: number;
  readonly seed: number;
  readonly lineEnd?: '\n' | '\r\n' | '\r';
  readonly bom?: boolean;
  /**
   * Only the answer forms the app's own parser reads whole: no answer in brackets ("(B)") and no
   * "Correct answer is B", which it reads as no letters.
   */
  readonly nativeAnswers?: boolean;
};

const WORDS = [
  'router',
  'switch',
  'VLAN',
  'subnet',
  'OSPF',
  'BGP',
  'packet',
  'frame',
  'address',
  'trunk',
  'gateway',
  'firewall',
  'latency',
  'route',
  'table',
  'port',
  'host',
  'link',
  'layer',
  'protocol',
];

const HEADERS = [
  (n: number) => `QUESTION ${n}`,
  (n: number) => `Question ${n}:`,
  (n: number) => `Question #${n}`,
  (n: number) => `QUESTION: ${n}`,
  (n: number) => `Q${n}`,
  (n: number) => `q. ${n}`,
  (n: number) => `${n}.`,
  (n: number) => `${n})`,
];

const ANSWER_HEADERS = [
  'Answer:',
  'Answers:',
  'Answer -',
  'ANSWER',
  'Ans:',
  'Ans.',
  'Key:',
  'Correct Answer:',
  'Correct Answers:',
  'Correct answer is',
  'Correct option:',
  'Correct choice -',
  'Correct:',
  'correct -',
];

// the answer headers and letter styles the app's own parser reads no letters after
const UNREAD_HEADER = 'Correct answer is';
const BRACKETED_STYLE = 8;

function joinLetters(letters: readonly string[], style: number): string {
  const upper = letters.map((l) => l.toUpperCase());
  switch (style) {
    case 0:
      return upper.join(', ');
    case 1:
      return upper.join(' and ');
    case 2:
      return upper.join(' & ');
    case 3:
      return upper.join('/');
    case 4:
      return upper.join(' ');
    case 5:
      return upper.join('');
    case 6:
      return upper.map((l) => `${l}.`).join(' ');
    case 7:
      return `"${upper.join(',')}"`;
    default:
      return `(${upper.join(', ')})`;
  }
}

export function generateExamFile(options: GeneratedFileOptions): string {
  const random = seededRandom(options.seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const sentence = (min: number, max: number) => {
    const n = min + Math.floor(random() * (max - min + 1));
    return Array.from({ length: n }, () => pick(WORDS)).join(' ');
  };
  const lines: string[] = [];
  if (random() < 0.8) lines.push(`Title: ${sentence(2, 4)} Practice`);
  if (random() < 0.7) lines.push(pick(['Exam Code: NX-', 'Exam: NX-', 'Code - NX-']) + (100 + options.seed));
  lines.push('');
  for (let n = 1; n <= options.questions; n++) {
    const header = pick(HEADERS)(n);
    const text = `${sentence(4, 12)}?`;
    if (random() < 0.5) {
      lines.push(`${header} ${text}`);
    } else {
      lines.push(header, text);
      if (random() < 0.2) lines.push(sentence(3, 8));
    }
    const count = 2 + Math.floor(random() * 5);
    const letters = 'abcdef'.slice(0, count).split('');
    const correct = letters.filter(() => random() < 0.35);
    if (correct.length === 0) correct.push(pick(letters));
    const marks = random() < 0.5;
    const upper = random() < 0.7;
    for (const letter of letters) {
      const shown = upper ? letter.toUpperCase() : letter;
      const close = random() < 0.5 ? '.' : ')';
      const open = random() < 0.1 ? '(' : '';
      const isRight = correct.includes(letter);
      const star = marks && isRight && random() < 0.5 ? '*' : '';
      const inline =
        marks && isRight && star === '' ? pick([' (correct)', ' [Correct]', ' ✓', ' ✔', ' ← correct']) : '';
      lines.push(`${random() < 0.1 ? '  ' : ''}${star}${open}${shown}${close} ${sentence(1, 6)}${inline}`);
      if (random() < 0.05) lines.push(`  ${sentence(1, 3)}`);
    }
    if (!marks || random() < 0.5) {
      let style = Math.floor(random() * 9);
      const sameLine = random() < 0.6;
      let header = pick(ANSWER_HEADERS);
      if (options.nativeAnswers === true) {
        if (style === BRACKETED_STYLE) style = 0;
        if (header === UNREAD_HEADER) header = 'Answer:';
      }
      const answer = joinLetters(correct, style);
      if (sameLine) lines.push(`${header} ${answer}`);
      else lines.push(header, answer);
    }
    if (random() < 0.7) {
      lines.push(`${pick(['Explanation:', 'Explanation -', 'Explain:', 'Rationale.'])} ${sentence(5, 15)}.`);
      if (random() < 0.3) lines.push(`${sentence(3, 9)}.`);
    }
    if (random() < 0.3) {
      lines.push(
        pick(['Why other options are incorrect:', 'Why the incorrect ones fail', 'Incorrect options:']),
      );
      lines.push(`${sentence(4, 10)}.`);
    }
    if (random() < 0.2) lines.push(`${pick(['References:', 'Reference -', 'references'])} RFC ${1000 + n}`);
    if (random() < 0.6) lines.push('');
  }
  const text = lines.join(options.lineEnd ?? '\n');
  return options.bom === true ? `\ufeff${text}` : text;
}

/** A generated file whose line ends and byte-order mark vary with the seed, for the benchmark. */
export function generateLayoutMix(questions: number, seed: number, nativeAnswers = false): string {
  const ends = ['\n', '\r\n', '\r'] as const;
  return generateExamFile({ questions, seed, lineEnd: ends[seed % 3], bom: seed % 2 === 0, nativeAnswers });
}
