import fc from 'fast-check';

import { generateExamFile } from '@test/vce-file-generator';

import { readBlackboard } from '../blackboard-reader';
import { ExamCapError } from '../exam-caps';
import { splitLines } from '../exam-lines';
import type { ExamReading } from '../exam-reading';
import { readGift } from '../gift-reader';
import { classifyFully, classifyLine, plainLine } from '../loose-line-rules';
import { readLoose } from '../loose-reader';
import { readNative } from '../native-reading';
import { PlainLines } from '../plain-lines';
import { readExamText } from '../read-exam-text';
import { readTestownik } from '../testownik-reader';
import type { VceExam } from '../vce-exam';
import { VceParser } from '../vce-parser';

const withoutTime = ({ importedAt: _t, ...rest }: VceExam) => rest;
const lines = (...l: string[]) => l.join('\n');

describe('choosing a reading', () => {
  it('reads a dump header among native ones as a question of its own, keeping every answer in place', () => {
    const q = (n: number, header: string) => [
      header,
      `Which statement ${n} is true?`,
      'A. the first',
      'B. the second',
      `Answer: ${n % 2 === 0 ? 'A' : 'B'}`,
      `Explanation: reason ${n}.`,
    ];
    const text = lines(
      ...q(1, 'QUESTION 1'),
      ...q(2, 'QUESTION 2'),
      ...q(3, 'QUESTION 3'),
      ...q(4, 'QUESTION 4'),
      ...q(5, 'QUESTION NO: 5'),
    );
    // the app's own reading glues question 5 into question 4, which takes its answer and explanation
    const native = VceParser.parse(text, 'x');
    expect(native.questions).toHaveLength(4);
    expect(native.questions[3]).toMatchObject({ correct: ['b'], explanation: 'reason 5.' });

    const { exam, layout, unread } = readExamText(text, 'x');
    expect([layout, unread]).toEqual(['plain', 0]);
    expect(exam.questions.map((x) => [x.text, x.correct, x.explanation])).toEqual([
      ['Which statement 1 is true?', ['b'], 'reason 1.'],
      ['Which statement 2 is true?', ['a'], 'reason 2.'],
      ['Which statement 3 is true?', ['b'], 'reason 3.'],
      ['Which statement 4 is true?', ['a'], 'reason 4.'],
      ['Which statement 5 is true?', ['b'], 'reason 5.'],
    ]);
  });

  it('keeps the app’s own reading on a tie, and counts the lines of a question it drops', () => {
    const text = lines(
      'Title: Routing Essentials',
      'QUESTION 1',
      'Which protocol maps an IP address to a MAC address?',
      'A. DNS',
      'B. ARP (correct)',
      'Explanation: ARP resolves addresses.',
      'References: RFC 826',
      '2. What does TTL stand for?',
    );
    const reading = readExamText(text, 'x');
    expect(reading.layout).toBe('vce');
    expect(withoutTime(reading.exam)).toEqual(withoutTime(VceParser.parse(text, 'x')));
    expect([reading.answered, reading.unread, reading.firstUnread]).toEqual([
      1,
      1,
      [{ line: 8, text: '2. What does TTL stand for?' }],
    ]);
  });

  it('counts lines the app’s own reading drops or leaves unanswered, the first few by line number', () => {
    const text = lines(
      'Some notes before the questions',
      '1. Q',
      'A. one',
      'B. two',
      'Correct answer is B',
      'Voted by 12 people',
      '2. R',
      'A. one',
      'Answer: A',
      'stray text',
    );
    const native = readNative(text, 'x');
    expect([native.unread, native.firstUnread.map((u) => u.line)]).toEqual([4, [1, 5, 6]]);
  });

  const nativeFile = fc.record({
    questions: fc.integer({ min: 1, max: 8 }),
    seed: fc.integer({ min: 0, max: 1_000_000 }),
    lineEnd: fc.constantFrom('\n' as const, '\r\n' as const, '\r' as const),
    bom: fc.boolean(),
    nativeAnswers: fc.boolean(),
  });

  it('imports every generated file the app’s own reading reads completely exactly as VceParser.parse', () => {
    let complete = 0;
    fc.assert(
      fc.property(nativeFile, (options) => {
        const text = generateExamFile(options);
        const native = readNative(text, 'id');
        const reading = readExamText(text, 'id');
        expect(reading.answered).toBeGreaterThanOrEqual(native.answered);
        if (native.unread > 0) return;
        complete++;
        expect(reading.layout).toBe('vce');
        expect(withoutTime(reading.exam)).toEqual(withoutTime(VceParser.parse(text, 'id')));
      }),
      { numRuns: 400 },
    );
    // the property holds for something: most small generated files are read completely
    expect(complete).toBeGreaterThan(200);
  });
});

const FRAGMENTS = [
  'QUESTION NO: 1',
  'NEW QUESTION 2',
  'Question #3 Topic 1',
  '### Question 4',
  '1. **Bold?**',
  '1)',
  '2.',
  'A. one',
  'B) two',
  '*c. three',
  '(x) ticked',
  '( ) empty',
  '[x] box',
  '- [ ] item',
  'ANSWER: B',
  'Correct Answer: AC',
  'Answers:',
  'Answer key',
  '1. B',
  '2-C',
  'Explanation/Reference:',
  'Respuesta correcta: A',
  'Section: (none)',
  'Page 3 of 9',
  'A (70%) B (30%)',
  '::t:: Q { =a ~b #f ####g }',
  '{',
  '}',
  '~%50%x',
  'MC\tq\ta\tcorrect\tb\tincorrect',
  'TF\tq\ttrue',
  'X0110',
  'Quiz title: t',
  '... feedback',
  '+ good',
  '- bad',
  'A. x B. y C. z',
  '\\',
  '',
  ' ',
  '\t',
];
const anyFile = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 300 }),
  fc.array(fc.constantFrom(...FRAGMENTS), { maxLength: 40 }).map((l) => l.join('\n')),
  fc
    .tuple(
      fc.array(fc.oneof(fc.constantFrom(...FRAGMENTS), fc.string({ maxLength: 12 })), { maxLength: 30 }),
      fc.constantFrom('\n', '\r\n', '\r', ' ', ''),
    )
    .map(([parts, glue]) => parts.join(glue)),
);

type Read = (text: string) => ExamReading;
const READERS: readonly [string, Read][] = [
  ['the import', (t) => readExamText(t, 'id')],
  ['the app’s own reading', (t) => readNative(t, 'id')],
  [
    'numbered questions',
    (t) => readLoose(new PlainLines(splitLines(t)), 'id', { blocks: false, text2qti: false }),
  ],
  [
    'questions in blocks',
    (t) => readLoose(new PlainLines(splitLines(t)), 'id', { blocks: true, text2qti: false }),
  ],
  ['text2qti', (t) => readLoose(new PlainLines(splitLines(t)), 'id', { blocks: false, text2qti: true })],
  ['GIFT', (t) => readGift(splitLines(t), 'id')],
  ['Blackboard', (t) => readBlackboard(splitLines(t), 'id')],
  ['Testownik', (t) => readTestownik(splitLines(t), 'id')],
];

function expectSound(reading: ExamReading): void {
  const { exam } = reading;
  expect(exam.title.trim()).not.toBe('');
  for (const q of exam.questions) {
    expect(q.text.trim()).not.toBe('');
    expect(q.options.length).toBeGreaterThan(0);
    expect(q.options.length).toBeLessThanOrEqual(26);
    const ids = new Set(q.options.map((o) => o.id));
    for (const id of ids) expect(id).toMatch(/^[a-z]$/);
    for (const id of q.correct) expect(ids.has(id)).toBe(true);
    expect(new Set(q.correct).size).toBe(q.correct.length);
    expect(q.type).toBe(q.correct.length >= 2 ? 'multi' : 'single');
  }
  expect(reading.answered).toBe(exam.questions.filter((q) => q.correct.length > 0).length);
  expect(reading.firstUnread.length).toBeLessThanOrEqual(Math.min(3, reading.unread));
}

describe('whatever the input', () => {
  it.each(READERS)('%s never throws but its cap error, and gives sound questions', (_name, read) => {
    fc.assert(
      fc.property(anyFile, (text) => {
        let reading: ExamReading;
        try {
          reading = read(text);
        } catch (e) {
          expect(e).toBeInstanceOf(ExamCapError);
          return;
        }
        expectSound(reading);
      }),
      { numRuns: 300 },
    );
  });

  const K64 = 65_536;
  it.each([
    ['a dump header of digits', `QUESTION NO: ${'9'.repeat(K64)}x`],
    ['a header of topics', `NEW QUESTION 1 ${'(Topic 1) '.repeat(K64 / 10)}`],
    ['an answer of letter tokens', `Correct Answer: ${'A, '.repeat(K64 / 3)}(`],
    ['an answer of points', `Answer: A${'.'.repeat(K64)}x`],
    ['white space inside a keyword line', `Explanation${' \t'.repeat(K64 / 2)}x`],
    ['a Markdown heading', `${'#'.repeat(6)} ${'#'.repeat(K64)}`],
    ['bold markers', `${'**'.repeat(K64 / 2)}Answer`],
    ['an answer key line', `${'1. B '.repeat(K64 / 5)}`],
    ['an answer key entry of letters', `1. ${'B, '.repeat(K64 / 3)}`],
    ['pasted options', `Which? ${'A. x B. y C. z '.repeat(K64 / 15)}`],
    ['bracket markers', `${'( ) '.repeat(K64 / 4)}`],
    ['vote counts', `${'A (1%) '.repeat(K64 / 7)}`],
    ['a GIFT title', `::${':'.repeat(K64)}`],
    ['GIFT choices', `Q {${'~'.repeat(K64)}}`],
    ['GIFT escapes', `Q {=${'\\'.repeat(K64)}}`],
    ['a Blackboard line', `MC\tq${'\t'.repeat(K64)}`],
    ['a Testownik line', `X${'0'.repeat(K64)}`],
    ['text2qti feedback', `Quiz title: t\n1. Q\na) x\n... ${'.'.repeat(K64)}`],
    ['a Polish answer', `Poprawna odpowiedź${' :'.repeat(K64 / 2)}`],
  ])('a 64 KB hostile line of %s is read', (_name, hostile) => {
    const text = `1. Q\nA. one\n${hostile}\nAnswer: A\n`;
    try {
      expectSound(readExamText(text, 'id'));
    } catch (e) {
      expect(e).toBeInstanceOf(ExamCapError);
    }
  });
});

describe('line classes', () => {
  const word = fc.constantFrom(
    'Question',
    'QUESTION NO:',
    'Q1',
    'NEW',
    'Answer',
    'Answers',
    'Correct',
    'Suggested',
    'Respuesta',
    'Réponse',
    'Odpowiedź',
    'Źródło',
    'Explanation/Reference',
    'Lösung',
    'Section',
    'Topic',
    'Page',
    'A',
    'b.',
    'AC',
    'x',
    'ip',
    'router',
    '(C)',
    '1.',
    '3',
    ':',
    '%)',
    'of',
    'is',
  );
  const line = fc.array(word, { minLength: 1, maxLength: 6 }).map((w) => w.join(' '));

  it('the first-word shortcut never changes what a line is', () => {
    fc.assert(
      fc.property(line, fc.boolean(), (text, text2qti) => {
        const plain = plainLine(text);
        expect(classifyLine(plain, text2qti)).toEqual(classifyFully(plain, text2qti));
      }),
      { numRuns: 2000 },
    );
  });
});
