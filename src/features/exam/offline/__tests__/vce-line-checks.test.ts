import fc from 'fast-check';

import { literalLineChecks } from '@test/literal-vce-checks';

import { linearLineChecks, type VceLineChecks } from '../vce-line-checks';

// Pieces that steer lines into every branch of the patterns: keywords in mixed case, every kind of
// white space (line terminators and U+FEFF too), separators, marks, brackets, letters and digits.
const KEYWORDS = [
  'title',
  'exam',
  'code',
  'question',
  'q',
  'reference',
  'references',
  'correct',
  'answer',
  'answers',
  'ans',
  'key',
  'option',
  'options',
  'choice',
  'choices',
  'explanation',
  'explain',
  'rationale',
  'why',
  'the',
  'incorrect',
  'other',
  'and',
  'AND',
  'correct)',
  '(correct',
  'Correct',
];
const SPACES = [
  ' ',
  '  ',
  '\t',
  '\r',
  '\n',
  '\u2028',
  '\u2029',
  '\u00a0',
  '\ufeff',
  '\u3000',
  '\u200b',
  '\u180e',
  '\v',
];
const MARKS = [
  ':',
  '.',
  '-',
  '#',
  '*',
  '(',
  ')',
  '[',
  ']',
  ',',
  '&',
  '/',
  "'",
  '"',
  '✓',
  '✔',
  '←',
  'ſ',
  'K',
  'ı',
  '_',
];
const LETTERS = ['a', 'b', 'c', 'A', 'B', 'C', 'z', 'é', '1', '2', '42', '0'];

function mixedCase(word: string, flips: readonly boolean[]): string {
  return [...word].map((ch, i) => (flips[i % flips.length] ? ch.toUpperCase() : ch)).join('');
}

const piece = fc.oneof(
  {
    weight: 3,
    arbitrary: fc
      .tuple(fc.constantFrom(...KEYWORDS), fc.array(fc.boolean(), { minLength: 1, maxLength: 4 }))
      .map(([w, f]) => mixedCase(w, f)),
  },
  { weight: 3, arbitrary: fc.constantFrom(...SPACES) },
  { weight: 3, arbitrary: fc.constantFrom(...MARKS) },
  { weight: 2, arbitrary: fc.constantFrom(...LETTERS) },
  { weight: 1, arbitrary: fc.string({ maxLength: 3 }) },
);
const freeLine = fc.array(piece, { maxLength: 14 }).map((parts) => parts.join(''));
// most pattern matches need a keyword, a star or a letter at the start, so half the lines begin so
const ledLine = fc
  .tuple(
    fc.constantFrom('', ' ', '\t', '\ufeff', '  '),
    fc.constantFrom(...KEYWORDS, '*', '(', 'A', 'b', '12', 'correct answer', 'why the', 'exam  code'),
    fc.array(piece, { maxLength: 10 }),
  )
  .map(([lead, head, rest]) => lead + head + rest.join(''));
const line = fc.oneof(freeLine, ledLine);

const RUNS = { numRuns: 4000 };

describe('each linear line check gives what its literal pattern gives', () => {
  it.each<keyof VceLineChecks>([
    'title',
    'examCode',
    'questionHeaderEnd',
    'hardStopEnd',
    'answer',
    'explain',
    'whyIncorrect',
    'option',
    'inlineCorrectStart',
    'splitAnswer',
    'stripAnswerToken',
    'stripReferenceSeparator',
  ])('%s', (name) => {
    const linear = linearLineChecks[name] as (s: string) => unknown;
    const literal = literalLineChecks[name] as (s: string) => unknown;
    fc.assert(
      fc.property(line, (s) => {
        expect(linear(s)).toEqual(literal(s));
      }),
      RUNS,
    );
  });
});

describe('hand-picked lines that sit on the edges of the patterns', () => {
  it.each([
    'Title: X',
    'Title: XY',
    'title - a\u2028b',
    'Title:  A  \r',
    'Exam code: AB',
    'Examcode: AB',
    'exam code - x\ry',
    'Exam: Networking Fundamentals',
    'Code. 12',
    'QUESTION: 3 what',
    'Question #4',
    'q. 8 text',
    'Q 7',
    '5. five',
    '6) six',
    '2.4 GHz is used by',
    'question1',
    'Questions 1',
    'References: RFC',
    'Referencesx',
    'Reference_',
    'Correct Answers: AC',
    'Correct answer is B',
    'correct : b',
    'correct b',
    'Answer: B\rC',
    'Answer:\u2028B',
    'ansible',
    'Key exchange',
    'Explanation - OSPF uses 110.',
    'Explanationx',
    'Why other options are incorrect:',
    'Why the  incorrect',
    'Incorrect option',
    '*A) 10.0.0.0/8',
    '(b) text',
    'A.DNS',
    'B. ARP (correct)',
    'B. ARP ( Correct ) ',
    'C. x [CORRECT]',
    'D. y ← correct',
    'D. y ←correct x',
    'E. z ✓',
    '(correct)',
    'A and C',
    'a AND c,d&e/f',
    'Andrew and',
    '...)))x:::',
    ' .):]\'"',
  ])('%j', (s) => {
    for (const name of Object.keys(linearLineChecks) as (keyof VceLineChecks)[]) {
      const linear = linearLineChecks[name] as (x: string) => unknown;
      const literal = literalLineChecks[name] as (x: string) => unknown;
      expect([name, linear(s)]).toEqual([name, literal(s)]);
    }
  });
});
