import fc from 'fast-check';

import { LiteralVceParser } from '@test/literal-vce-parser';
import { generateExamFile } from '@test/vce-file-generator';

import type { VceExam } from '../vce-exam';
import { VceParser } from '../vce-parser';

const parse = (lines: readonly string[]) => VceParser.parse(lines.join('\n'), 'vce_1');
const withoutTime = ({ importedAt: _t, ...rest }: VceExam) => rest;

describe('VceParser.parse worked examples', () => {
  it('reads titles, codes, marks, explanations, why-incorrect notes and references', () => {
    const exam = parse([
      'Title: Routing Essentials',
      'Exam Code: RE-200',
      'QUESTION 1',
      'Which protocol maps an IP address to a MAC address?',
      'A. DNS',
      'B. ARP (correct)',
      'C. DHCP',
      'Explanation: ARP resolves layer-3 addresses',
      'to layer-2 addresses.',
      '',
      '2) Which ranges are private?',
      '*A) 10.0.0.0/8',
      'B) 8.8.8.0/24',
      '*C) 192.168.0.0/16',
      'Why other options are incorrect:',
      'The 8.8.8.0/24 range is public.',
      'References: RFC 1918',
      '3. What does TTL stand for?',
    ]);
    expect(withoutTime(exam)).toEqual({
      id: 'vce_1',
      title: 'Routing Essentials',
      examCode: 'RE-200',
      questions: [
        {
          text: 'Which protocol maps an IP address to a MAC address?',
          type: 'single',
          options: [
            { id: 'a', text: 'DNS' },
            { id: 'b', text: 'ARP' },
            { id: 'c', text: 'DHCP' },
          ],
          correct: ['b'],
          explanation: 'ARP resolves layer-3 addresses to layer-2 addresses.',
          whyIncorrect: null,
        },
        {
          text: 'Which ranges are private?',
          type: 'multi',
          options: [
            { id: 'a', text: '10.0.0.0/8' },
            { id: 'b', text: '8.8.8.0/24' },
            { id: 'c', text: '192.168.0.0/16' },
          ],
          correct: ['a', 'c'],
          explanation: null,
          whyIncorrect: 'The 8.8.8.0/24 range is public.',
        },
      ],
    });
  });

  it('takes the answer line and a hyphen-separated explanation', () => {
    const exam = parse([
      'Q1 What is the default administrative distance of OSPF?',
      'a) 90',
      'b) 110',
      'c) 120',
      'Answer: B',
      'Explanation - OSPF uses 110.',
    ]);
    expect(exam.questions).toEqual([
      {
        text: 'What is the default administrative distance of OSPF?',
        type: 'single',
        options: [
          { id: 'a', text: '90' },
          { id: 'b', text: '110' },
          { id: 'c', text: '120' },
        ],
        correct: ['b'],
        explanation: 'OSPF uses 110.',
        whyIncorrect: null,
      },
    ]);
    expect(exam.title).toBe('Untitled Exam');
  });

  it('reads the next line as the answer when the answer line has no letters', () => {
    const exam = parse(['1. Pick', 'A. a', 'B. b', 'C. c', 'D. d', 'Correct Answers:', 'AC']);
    expect(exam.questions[0]).toMatchObject({ correct: ['a', 'c'], type: 'multi' });
  });
});

const FOUR = ['A. one', 'B. two', 'C. three', 'D. four'];

describe('answer texts with options a to d', () => {
  it.each([
    ['A, C', ['a', 'c']],
    ['A and C', ['a', 'c']],
    ['A & C', ['a', 'c']],
    ['A/C', ['a', 'c']],
    ['A C', ['a', 'c']],
    ['AC', ['a', 'c']],
    ['A and D', ['a', 'd']],
    ['A & B / C', ['a', 'b', 'c']],
    ['A, C (see explanation)', ['a', 'c']],
    ['"b".', ['b']],
    ['ABCDE', []],
    ['E', []],
    ['2', []],
    ['(B)', []],
    ['is B', []],
  ])('Answer: %s', (answer, correct) => {
    expect(parse(['1. Q', ...FOUR, `Answer: ${answer}`]).questions[0]?.correct).toEqual(correct);
  });

  it('Answer: (B) leaves the marks and reads the next line as the answer', () => {
    expect(parse(['1. Q', '*A. one', 'B. two', 'Answer: (B)', 'B']).questions[0]?.correct).toEqual(['b']);
    expect(parse(['1. Q', '*A. one', 'B. two', 'Answer: (B)', 'no']).questions[0]?.correct).toEqual(['a']);
  });

  it('an answer line with letters replaces the marks', () => {
    expect(parse(['1. Q', '*A. one', 'B. two (correct)', 'Answer: B']).questions[0]?.correct).toEqual(['b']);
  });

  it('keeps only the letters of "Answer: B. Explanation: ..." on one line', () => {
    const q = parse(['1. Q', ...FOUR, 'Answer: B. Explanation: the reason.']).questions[0];
    expect(q).toMatchObject({ correct: ['b'], explanation: null });
  });
});

describe('edge cases of the layout', () => {
  it.each<[string, readonly string[], (e: VceExam) => unknown, unknown]>([
    [
      'an answer line before the options drops the question',
      ['1. Q', 'Answer: A', 'A. one', 'B. two'],
      (e) => e.questions.length,
      0,
    ],
    [
      'a line beginning with Key is an answer line',
      ['1. Q', 'A. one', 'Key exchange'],
      (e) => e.questions[0]?.text,
      'Q',
    ],
    [
      'the colon after a header stays',
      ['Question 1: What is NAT?', 'A. x'],
      (e) => e.questions[0]?.text,
      ': What is NAT?',
    ],
    [
      'a decimal number starts a question',
      ['2.4 GHz is used by', 'A. Wi-Fi'],
      (e) => e.questions[0]?.text,
      '4 GHz is used by',
    ],
    [
      'A.DNS continues the section',
      ['1. Q', 'A. one', 'B.DNS'],
      (e) => e.questions[0]?.options,
      [{ id: 'a', text: 'one B.DNS' }],
    ],
    ['a one-character title is not a title', ['Title: X', '1. Q', 'A. a'], (e) => e.title, 'Untitled Exam'],
    [
      'Exam: sets the code and the title',
      ['Exam: Networking Fundamentals', '1. Q', 'A. a'],
      (e) => [e.title, e.examCode],
      ['Networking Fundamentals', 'Networking Fundamentals'],
    ],
    [
      'a code of 41 characters is tried as a title',
      [`Exam: ${'x'.repeat(41)}`, '1. Q', 'A. a'],
      (e) => [e.title, e.examCode],
      ['Untitled Exam', null],
    ],
    [
      'a title after the first header is question text',
      ['1. Q', 'Title: Later', 'A. a'],
      (e) => [e.title, e.questions[0]?.text],
      ['Untitled Exam', 'Q Title: Later'],
    ],
    [
      'two options with one letter stay two',
      ['1. Q', 'A. one', 'a) two'],
      (e) => e.questions[0]?.options.map((o) => o.id),
      ['a', 'a'],
    ],
    [
      'star and inline mark add the id once',
      ['1. Q', '*A. one ✓', 'B. two'],
      (e) => e.questions[0]?.correct,
      ['a'],
    ],
    [
      'option-like lines after an explanation are explanation',
      ['1. Q', 'A. one', 'Explanation: x', 'B. two'],
      (e) => [e.questions[0]?.explanation, e.questions[0]?.options.length],
      ['x B. two', 1],
    ],
    [
      'references are never stored',
      ['1. Q', 'A. one', 'References: RFC', 'more text'],
      (e) => e.questions[0],
      {
        text: 'Q',
        type: 'single',
        options: [{ id: 'a', text: 'one' }],
        correct: [],
        explanation: null,
        whyIncorrect: null,
      },
    ],
    ['empty text gives no questions', [''], (e) => [e.title, e.questions.length], ['Untitled Exam', 0]],
    [
      'a numbered line in an explanation starts a question that is dropped',
      ['1. Q', 'A. one', 'Explanation: x', '2. Second reason', '3. Next', 'A. y'],
      (e) => e.questions.map((q) => q.text),
      ['Q', 'Next'],
    ],
  ])('%s', (_name, lines, pick, expected) => {
    expect(pick(parse(lines))).toEqual(expected);
  });

  it.each([
    ['CRLF', '\r\n', false],
    ['CR', '\r', false],
    ['LF with a byte-order mark', '\n', true],
  ])('%s line ends parse like LF', (_name, end, bom) => {
    const lines = ['Title: Routing', '1. Q', 'A. one (correct)', 'B. two', 'Explanation: because'];
    const text = (bom ? '\ufeff' : '') + lines.join(end);
    expect(withoutTime(VceParser.parse(text, 'x'))).toEqual(
      withoutTime(VceParser.parse(lines.join('\n'), 'x')),
    );
  });
});

describe('whatever the input', () => {
  const anyText = fc.oneof(
    fc.string({ unit: 'grapheme', maxLength: 400 }),
    fc
      .array(
        fc.constantFrom(
          '1. Q',
          'A. a',
          '*B) b',
          'Answer: A',
          'AC',
          'Explanation:',
          'References',
          '\r',
          ' ',
          '✓',
        ),
        { maxLength: 40 },
      )
      .map((l) => l.join('\n')),
  );

  it('never throws; questions have text and options, and right answers are option ids', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const exam = VceParser.parse(text, 'id');
        expect(exam.title.trim()).not.toBe('');
        for (const q of exam.questions) {
          expect(q.text.trim()).not.toBe('');
          expect(q.options.length).toBeGreaterThan(0);
          const ids = new Set(q.options.map((o) => o.id));
          for (const c of q.correct) expect(ids.has(c)).toBe(true);
          expect(new Set(q.correct).size).toBe(q.correct.length);
        }
      }),
      { numRuns: 1000 },
    );
  });

  it.each([
    ['an answer line', `Answer ${' '.repeat(65_536)}x\u2028x`],
    ['an explanation line', `Explanation ${' '.repeat(65_536)}x\u2028x`],
    ['a title line', `Title: a${' \t'.repeat(32_768)}\u2028b`],
    ['an option line', `A. x${' '.repeat(65_536)}\r y`],
    ['an answer token', `Answer: A${'.'.repeat(65_536)}x`],
    ['an inline mark', `A) x${' '.repeat(65_536)}(correct) x`],
  ])('a 64 KB hostile %s parses (the literal patterns would take minutes)', (_name, hostile) => {
    const exam = VceParser.parse(`1. Q\nA. one\n${hostile}\n`, 'id');
    expect(exam.questions).toHaveLength(1);
  });
});

describe('the shipped parser against the literal patterns', () => {
  it.each(
    Array.from({ length: 24 }, (_, seed) => ({
      seed,
      lineEnd: (['\n', '\r\n', '\r'] as const)[seed % 3],
      bom: seed % 2 === 1,
    })),
  )('generated file $seed gives the same exam', ({ seed, lineEnd, bom }) => {
    const text = generateExamFile({ questions: 60, seed, lineEnd, bom });
    const shipped = VceParser.parse(text, 'id');
    expect(shipped.questions.length).toBeGreaterThan(40);
    expect(withoutTime(shipped)).toEqual(withoutTime(LiteralVceParser.parse(text, 'id')));
  });
});

describe('line ends and answer letters against the literal patterns', () => {
  // Lines from every branch, joined by every kind of line end (and runs of them) in one file, with
  // white space and a byte-order mark around them: the shipped scan must cut and trim the lines
  // exactly as the literal split does.
  const line = fc.constantFrom(
    'Title: Mixed ends',
    'Exam code: MX-1',
    '1. Q',
    'Question 2: Which?',
    'A. one',
    '*b) two (correct)',
    'C) three ✓',
    'Answer: A, C',
    'Correct Answers:',
    'ab',
    'Explanation: because',
    'Why other options are incorrect:',
    'References: RFC 1',
    'plain text',
    'x\u2028y',
    '',
  );
  const lineEnd = fc.constantFrom('\n', '\r\n', '\r', '\n\r', '\r\r\n', '\n\n');
  const pad = fc.constantFrom('', ' ', '\t', '\u00a0', '\ufeff', '\u2028');
  const file = fc
    .tuple(fc.boolean(), fc.array(fc.tuple(pad, line, pad, lineEnd), { maxLength: 30 }), fc.boolean())
    .map(([bom, lines, endsWithLine]) => {
      const body = lines.map(([a, l, b, end]) => `${a}${l}${b}${end}`).join('');
      return `${bom ? '\ufeff' : ''}${body}${endsWithLine ? '1. Last\nA. x' : ''}`;
    });

  it('parses files with mixed line ends exactly like the literal version', () => {
    fc.assert(
      fc.property(file, (text) => {
        expect(withoutTime(VceParser.parse(text, 'id'))).toEqual(
          withoutTime(LiteralVceParser.parse(text, 'id')),
        );
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    ['LF then CR', '1. Q\n\rA. one\r\nB. two\n\r\nAnswer: B'],
    ['a trailing lone CR', '1. Q\rA. one\rAnswer: A\r'],
    ['a BOM and CRLF', '\ufeff1. Q\r\nA. one\r\n\r\nAnswer: A\r\n'],
    ['no line end at all', '1. Q A. one'],
  ])('%s', (_name, text) => {
    expect(withoutTime(VceParser.parse(text, 'id'))).toEqual(withoutTime(LiteralVceParser.parse(text, 'id')));
  });

  const idSet = fc
    .uniqueArray(fc.constantFrom(...'abcdefgkz', 'A', 'ab'), { maxLength: 6 })
    .map((ids) => new Set(ids));
  const answerText = fc
    .array(
      fc.constantFrom(
        'A',
        'b',
        'C',
        'ac',
        'AB',
        'and',
        'AND',
        ' ',
        ', ',
        '&',
        '/',
        '.',
        ')',
        '(',
        ']',
        '"',
        "'",
        ':',
        'x',
        '2',
        '\u212a',
        '\u0130',
        '\u00a0',
        'andy',
        'aa',
        'abca',
        'band',
      ),
      { maxLength: 8 },
    )
    .map((parts) => parts.join(''));

  it.each([
    ['abca', ['a', 'b', 'c', 'A']],
    ['aa', ['a', 'ab']],
    ['\u212a', ['k']],
    ['\u0130', ['i']],
  ])('answer %j with ids %j: ids that are no letter still count', (text, ids) => {
    const set = new Set(ids);
    expect(VceParser.answerLetters(text, set)).toEqual(LiteralVceParser.answerLetters(text, set));
  });

  it('scans answer letters exactly like the literal split, strip and lower-case', () => {
    fc.assert(
      fc.property(answerText, idSet, (text, ids) => {
        expect(VceParser.answerLetters(text, ids)).toEqual(LiteralVceParser.answerLetters(text, ids));
      }),
      { numRuns: 2000 },
    );
  });
});
