import type { ExamLayout } from '../exam-reading';
import { readExamText } from '../read-exam-text';

type Expected = {
  readonly layout: ExamLayout;
  readonly title?: string;
  readonly examCode?: string | null;
  /** each question: text, option texts, right ids, and its explanation when it has one */
  readonly questions: readonly {
    readonly text: string;
    readonly options: readonly string[];
    readonly correct: readonly string[];
    readonly explanation?: string | null;
    readonly whyIncorrect?: string | null;
  }[];
  readonly unread?: number;
};

const read = (text: string) => {
  const reading = readExamText(text, 'vce_1');
  return {
    layout: reading.layout,
    title: reading.exam.title,
    examCode: reading.exam.examCode,
    unread: reading.unread,
    questions: reading.exam.questions.map((q) => ({
      text: q.text,
      options: q.options.map((o) => o.text),
      correct: q.correct,
      explanation: q.explanation,
      whyIncorrect: q.whyIncorrect,
    })),
  };
};

const lines = (...l: string[]) => l.join('\n');

// One small file of our own a layout; each row says what the import must make of it.
const LAYOUTS: readonly [string, string, Expected][] = [
  [
    'Aiken',
    lines(
      'Which protocol resolves host names?',
      'A. DNS',
      'B. ARP',
      'C) DHCP',
      'ANSWER: A',
      '',
      'What is the default administrative distance of OSPF?',
      'A. 90',
      'B. 110',
      'ANSWER: B',
    ),
    {
      layout: 'aiken',
      title: 'Untitled Exam',
      questions: [
        { text: 'Which protocol resolves host names?', options: ['DNS', 'ARP', 'DHCP'], correct: ['a'] },
        {
          text: 'What is the default administrative distance of OSPF?',
          options: ['90', '110'],
          correct: ['b'],
        },
      ],
      unread: 0,
    },
  ],
  [
    'GIFT',
    lines(
      '// a comment',
      '$CATEGORY: networking',
      '::Subnetting drill::',
      '',
      '::Q1:: How many hosts fit in a /30? { =2 #Four addresses less two. ~4 #The network and broadcast are not hosts. ~6 }',
      '',
      '::Q2:: TCP is connectionless. {FALSE}',
      '',
      '::Q3:: Which are private ranges? {',
      '~%50%10.0.0.0/8',
      '~%50%192.168.0.0/16',
      '~%-100%8.8.8.0/24',
      '#### RFC 1918 lists them.',
      '}',
    ),
    {
      layout: 'gift',
      title: 'Subnetting drill',
      questions: [
        {
          text: 'How many hosts fit in a /30?',
          options: ['2', '4', '6'],
          correct: ['a'],
          explanation: 'Four addresses less two.',
          whyIncorrect: 'The network and broadcast are not hosts.',
        },
        { text: 'TCP is connectionless.', options: ['True', 'False'], correct: ['b'] },
        {
          text: 'Which are private ranges?',
          options: ['10.0.0.0/8', '192.168.0.0/16', '8.8.8.0/24'],
          correct: ['a', 'b'],
          explanation: 'RFC 1918 lists them.',
        },
      ],
      unread: 0,
    },
  ],
  [
    'exam dump headers, with their noise',
    lines(
      'QUESTION NO: 1',
      'Which command shows the routing table?',
      'A. show ip route',
      'B. show running-config',
      'Correct Answer: A',
      'Section: (none)',
      'Explanation',
      'Explanation/Reference:',
      'It lists every route the router knows.',
      '',
      'NEW QUESTION 2',
      '- (Topic 1)',
      'Which two ranges are private? (Choose two.)',
      'A. 10.0.0.0/8',
      'B. 8.8.8.0/24',
      'C. 172.16.0.0/12',
      'Suggested Answer: AC',
      'Community vote distribution',
      'AC (91%) B (9%)',
      '',
      'Question #3 Topic 1',
      'Which port does SSH listen on?',
      'A. 22',
      'B. 23',
      'Answer: A',
      'Page 2 of 9',
      'Topic 1',
      'Question 4:',
      'Which layer does a switch work at?',
      'A. Layer 1',
      'B. Layer 2',
      'Correct answer is B',
    ),
    {
      layout: 'dump',
      questions: [
        {
          text: 'Which command shows the routing table?',
          options: ['show ip route', 'show running-config'],
          correct: ['a'],
          explanation: 'It lists every route the router knows.',
        },
        {
          text: 'Which two ranges are private? (Choose two.)',
          options: ['10.0.0.0/8', '8.8.8.0/24', '172.16.0.0/12'],
          correct: ['a', 'c'],
        },
        { text: 'Which port does SSH listen on?', options: ['22', '23'], correct: ['a'] },
        { text: 'Which layer does a switch work at?', options: ['Layer 1', 'Layer 2'], correct: ['b'] },
      ],
      unread: 0,
    },
  ],
  [
    'an answer key after the questions, in each entry style',
    lines(
      'Title: Key drill',
      '1. Which device forwards frames?',
      'A. Hub',
      'B. Switch',
      '2. Which device routes packets?',
      'A. Router',
      'B. Repeater',
      '3. Which are layer 3 protocols?',
      'A. IP',
      'B. Ethernet',
      'C. ICMP',
      '',
      'Answer key',
      '1. B',
      '2-A',
      '3) A, C',
    ),
    {
      layout: 'answer-key',
      title: 'Key drill',
      questions: [
        { text: 'Which device forwards frames?', options: ['Hub', 'Switch'], correct: ['b'] },
        { text: 'Which device routes packets?', options: ['Router', 'Repeater'], correct: ['a'] },
        { text: 'Which are layer 3 protocols?', options: ['IP', 'Ethernet', 'ICMP'], correct: ['a', 'c'] },
      ],
      unread: 0,
    },
  ],
  [
    'answer forms',
    lines(
      'Q1. Pick two',
      'A. one',
      'B. two',
      'C. three',
      'Answer: B+C',
      'Q2. Pick one',
      'A. one',
      'B. two',
      'C. three',
      'Answer: (C)',
      'Q3. Pick one',
      'A. one',
      'B. two',
      'C. three',
      'D. four',
      'Answer: Option D',
      'Q4. Pick one',
      'A. one',
      'B. two',
      'The correct answer is: A',
      'Q5. Pick two',
      'A. one',
      'B. two',
      'C. three',
      'Correct Answer: AC',
      'Q6. Pick one',
      'A. one',
      'B. two',
      '(B)',
    ),
    {
      layout: 'plain',
      questions: [
        { text: 'Pick two', options: ['one', 'two', 'three'], correct: ['b', 'c'] },
        { text: 'Pick one', options: ['one', 'two', 'three'], correct: ['c'] },
        { text: 'Pick one', options: ['one', 'two', 'three', 'four'], correct: ['d'] },
        { text: 'Pick one', options: ['one', 'two'], correct: ['a'] },
        { text: 'Pick two', options: ['one', 'two', 'three'], correct: ['a', 'c'] },
        { text: 'Pick one', options: ['one', 'two'], correct: ['b'] },
      ],
      unread: 0,
    },
  ],
  [
    'Markdown',
    lines(
      '# Switching quiz',
      '',
      '### Question 1',
      'What does ARP map an IP address to?',
      '- [ ] A host name',
      '- [x] A MAC address',
      '',
      '#### Q2.',
      'Which layer does IP belong to?',
      '- A. Layer 2',
      '- B. Layer 3',
      '',
      '**Answer:** B',
      '**Explanation:** IP is the network layer.',
      '',
      '3. **Which protocol carries web pages?**',
      '- A) HTTP',
      '- B) SNMP',
      '> **Answer:** A',
    ),
    {
      layout: 'markdown',
      title: 'Switching quiz',
      questions: [
        {
          text: 'What does ARP map an IP address to?',
          options: ['A host name', 'A MAC address'],
          correct: ['b'],
        },
        {
          text: 'Which layer does IP belong to?',
          options: ['Layer 2', 'Layer 3'],
          correct: ['b'],
          explanation: 'IP is the network layer.',
        },
        { text: 'Which protocol carries web pages?', options: ['HTTP', 'SNMP'], correct: ['a'] },
      ],
      unread: 0,
    },
  ],
  [
    'bracket and checkbox markers, and an asterisk before the right option',
    lines(
      '1. Which is a loopback address?',
      '( ) 10.0.0.1',
      '(*) 127.0.0.1',
      '( ) 192.168.0.1',
      '2. Which are routing protocols?',
      '[x] OSPF',
      '[ ] ARP',
      '[*] BGP',
      '3. Which port is HTTPS?',
      'a. 80',
      '*b. 443',
    ),
    {
      layout: 'plain',
      questions: [
        {
          text: 'Which is a loopback address?',
          options: ['10.0.0.1', '127.0.0.1', '192.168.0.1'],
          correct: ['b'],
        },
        { text: 'Which are routing protocols?', options: ['OSPF', 'ARP', 'BGP'], correct: ['a', 'c'] },
        { text: 'Which port is HTTPS?', options: ['80', '443'], correct: ['b'] },
      ],
      unread: 0,
    },
  ],
  [
    'options numbered 1) to 4) with the answer as a number',
    lines(
      '1. Which mask is a /26?',
      '1) 255.255.255.0',
      '2) 255.255.255.128',
      '3) 255.255.255.192',
      '4) 255.255.255.224',
      'Answer: 3',
    ),
    {
      layout: 'plain',
      questions: [
        {
          text: 'Which mask is a /26?',
          options: ['255.255.255.0', '255.255.255.128', '255.255.255.192', '255.255.255.224'],
          correct: ['c'],
        },
      ],
      unread: 0,
    },
  ],
  [
    'options pasted on one line',
    lines(
      '1. Which device works at layer 2? A. Hub B. Switch C. Router D. Repeater',
      'Answer: B',
      '2. Which is the odd one out?',
      'A) UDP B) TCP C) HTTP',
      'Answer: C',
    ),
    {
      layout: 'plain',
      questions: [
        {
          text: 'Which device works at layer 2?',
          options: ['Hub', 'Switch', 'Router', 'Repeater'],
          correct: ['b'],
        },
        { text: 'Which is the odd one out?', options: ['UDP', 'TCP', 'HTTP'], correct: ['c'] },
      ],
      unread: 0,
    },
  ],
  [
    "Blackboard's tab-delimited lines",
    [
      'MC\tWhich protocol is connectionless?\tTCP\tincorrect\tUDP\tcorrect',
      'MA\tWhich are link-state protocols?\tOSPF\tcorrect\tRIP\tincorrect\tIS-IS\tcorrect',
      'TF\tA hub works at layer 1.\ttrue',
    ].join('\r\n'),
    {
      layout: 'blackboard',
      questions: [
        { text: 'Which protocol is connectionless?', options: ['TCP', 'UDP'], correct: ['b'] },
        { text: 'Which are link-state protocols?', options: ['OSPF', 'RIP', 'IS-IS'], correct: ['a', 'c'] },
        { text: 'A hub works at layer 1.', options: ['True', 'False'], correct: ['a'] },
      ],
      unread: 0,
    },
  ],
  [
    'text2qti',
    lines(
      'Quiz title: Transport layer',
      'Quiz description: A short check.',
      '',
      '1.  Which protocol guarantees delivery?',
      '... TCP acknowledges every segment.',
      'a)  UDP',
      '-   UDP sends and forgets.',
      '*b) TCP',
      '+   Right: it retransmits.',
      '',
      '2.  Which ports are well known?',
      '[*] 22',
      '[ ] 50000',
      '[*] 443',
    ),
    {
      layout: 'text2qti',
      title: 'Transport layer',
      questions: [
        {
          text: 'Which protocol guarantees delivery?',
          options: ['UDP', 'TCP'],
          correct: ['b'],
          explanation: 'TCP acknowledges every segment. Right: it retransmits.',
          whyIncorrect: 'UDP sends and forgets.',
        },
        { text: 'Which ports are well known?', options: ['22', '50000', '443'], correct: ['a', 'c'] },
      ],
      unread: 0,
    },
  ],
  [
    'Testownik',
    lines(
      'X0010',
      'Which address is a broadcast address of 10.0.0.0/24?',
      '10.0.0.0',
      '10.0.0.1',
      '10.0.0.255',
      '10.0.1.0',
    ),
    {
      layout: 'testownik',
      questions: [
        {
          text: 'Which address is a broadcast address of 10.0.0.0/24?',
          options: ['10.0.0.0', '10.0.0.1', '10.0.0.255', '10.0.1.0'],
          correct: ['c'],
        },
      ],
      unread: 0,
    },
  ],
  [
    'explanation words',
    lines(
      'Question 1',
      'Which is a private address?',
      'A. 10.1.1.1',
      'B. 8.8.8.8',
      'Answer: A',
      'Reason: 10.0.0.0/8 is private.',
      'Why the other options are wrong:',
      '8.8.8.8 is a public resolver.',
      'Source: RFC 1918',
      'Question 2',
      'Which is a multicast address?',
      'A. 224.0.0.5',
      'B. 10.0.0.5',
      'Answer: A',
      'Feedback: 224.0.0.0/4 is multicast.',
      'Question 3',
      'Which is a loopback address?',
      'A. 127.0.0.1',
      'B. 169.254.0.1',
      'Answer: A',
      'Rationale: 127.0.0.0/8 is loopback.',
      'Reference: RFC 1122',
    ),
    {
      layout: 'plain',
      questions: [
        {
          text: 'Which is a private address?',
          options: ['10.1.1.1', '8.8.8.8'],
          correct: ['a'],
          explanation: '10.0.0.0/8 is private.',
          whyIncorrect: '8.8.8.8 is a public resolver.',
        },
        {
          text: 'Which is a multicast address?',
          options: ['224.0.0.5', '10.0.0.5'],
          correct: ['a'],
          explanation: '224.0.0.0/4 is multicast.',
        },
        {
          text: 'Which is a loopback address?',
          options: ['127.0.0.1', '169.254.0.1'],
          correct: ['a'],
          explanation: '127.0.0.0/8 is loopback.',
        },
      ],
      unread: 0,
    },
  ],
];

const LANGUAGES: readonly [string, string, string, string][] = [
  ['Spanish', 'Pregunta 1', 'Respuesta correcta: B', 'Explicación: el puerto 22 es SSH.'],
  ['Portuguese', 'Pergunta 1', 'Resposta correta: B', 'Explicação: a porta 22 é SSH.'],
  ['French', 'Question 1', 'Réponse : B', 'Explication : le port 22 est SSH.'],
  ['German', 'Frage 1', 'Richtige Antwort: B', 'Erklärung: Port 22 ist SSH.'],
  ['Italian', 'Domanda 1', 'Risposta corretta: B', 'Spiegazione: la porta 22 è SSH.'],
  ['Polish', 'Pytanie 1', 'Poprawna odpowiedź: B', 'Wyjaśnienie: port 22 to SSH.'],
];

describe('the import reads each layout whole', () => {
  it.each(LAYOUTS)('%s', (_name, text, expected) => {
    const got = read(text);
    expect(got.layout).toBe(expected.layout);
    if (expected.title !== undefined) expect(got.title).toBe(expected.title);
    if (expected.examCode !== undefined) expect(got.examCode).toBe(expected.examCode);
    if (expected.unread !== undefined) expect(got.unread).toBe(expected.unread);
    expect(got.questions).toEqual(
      expected.questions.map((q) => ({
        text: q.text,
        options: q.options,
        correct: q.correct,
        explanation: q.explanation ?? null,
        whyIncorrect: q.whyIncorrect ?? null,
      })),
    );
  });

  it.each(LANGUAGES)('answer and explanation keywords in %s', (_language, header, answer, explanation) => {
    const got = read(lines(header, 'Which port does SSH use?', 'A) 21', 'B) 22', answer, explanation));
    expect(got.questions).toEqual([
      {
        text: 'Which port does SSH use?',
        options: ['21', '22'],
        correct: ['b'],
        explanation: explanation.slice(explanation.indexOf(':') + 1).trim(),
        whyIncorrect: null,
      },
    ]);
    expect(got.unread).toBe(0);
  });

  it.each([
    ['Title:', 'Title: Routing basics', 'Routing basics', null],
    ['Quiz title:', 'Quiz title: Routing basics', 'Routing basics', null],
    ['Exam:', 'Exam: Routing basics', 'Routing basics', null],
    ['an exam code line', 'Exam code: RB-101', 'RB-101', 'RB-101'],
  ])('%s names the exam', (_name, line, title, examCode) => {
    const got = read(lines(line, 'QUESTION NO: 1', 'Pick', 'A. one', 'B. two', 'Correct Answer: A'));
    expect([got.title, got.examCode]).toEqual([title, examCode]);
  });
});
