import fc from 'fast-check';

import { FakeDocumentPicker } from '@test/fakes/fake-platform';
import { MemoryStore } from '@test/fakes/memory-store';
import { generateExamFile } from '@test/vce-file-generator';

import { importExamFile, type ImportOutcome } from '../import-exam';
import { readNative } from '../native-reading';
import { VceExam } from '../vce-exam';
import { VceParser } from '../vce-parser';
import { VCE_INDEX_KEY, VceStore } from '../vce-store';

const NOW = 1_767_000_000_000;

async function importBytes(bytes: Uint8Array): Promise<{ outcome: ImportOutcome; prefs: MemoryStore }> {
  const prefs = new MemoryStore();
  const picker = new FakeDocumentPicker();
  picker.next = { name: 'exam.txt', bytes };
  const outcome = await importExamFile({
    picker,
    store: new VceStore(prefs),
    onStored: () => {},
    now: () => NOW,
  });
  return { outcome, prefs };
}

const importText = (text: string) => importBytes(new TextEncoder().encode(text));

describe('importExamFile', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('stores a file the app’s own reading takes whole byte for byte as VceParser.parse reads it, with no report', async () => {
    let whole = 0;
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 1, max: 6 }),
        fc.integer({ min: 0, max: 100_000 }),
        fc.constantFrom('\n' as const, '\r\n' as const),
        async (questions, seed, lineEnd) => {
          const text = generateExamFile({ questions, seed, lineEnd, nativeAnswers: true });
          if (readNative(text, 'x').unread > 0) return;
          whole++;
          const { outcome, prefs } = await importText(text);
          const id = `vce_${NOW}`;
          const expected = VceParser.parse(text, id);
          expect(prefs.map.get(`vce_exam_${id}`)).toBe(VceExam.encode(expected));
          expect(outcome).toEqual({
            kind: 'success',
            message: `Imported "${expected.title}" — ${expected.questions.length} questions`,
            report: null,
          });
        },
      ),
      { numRuns: 80 },
    );
    expect(whole).toBeGreaterThan(40);
  });

  it('reports the layout, the questions without a right answer and the lines not understood', async () => {
    const { outcome } = await importText(
      [
        'Which protocol resolves names?',
        'A. DNS',
        'B. ARP',
        'ANSWER: A',
        '',
        'Which port is SSH?',
        'A. 21',
        'B. 22',
        '',
        'Scanned by a phone, page 3',
      ].join('\n'),
    );
    expect(outcome).toEqual({
      kind: 'success',
      message: 'Imported "Untitled Exam" — 2 questions',
      // the last line starts a question of its own, which has no options
      report: {
        layout: 'aiken',
        unanswered: 1,
        unread: 1,
        firstUnread: [{ line: 10, text: 'Scanned by a phone, page 3' }],
      },
    });
  });

  it.each([
    [
      'a file over 16 MB',
      // an exam, padded past the cap
      () => new TextEncoder().encode(`1. Q\nA. a\n${' '.repeat(16 * 1024 * 1024)}`),
      'That file is too large to import (16 MB at most).',
    ],
    [
      'more than 50,000 questions',
      () => new TextEncoder().encode('1. Q\nA. a\n'.repeat(50_001)),
      'That file has too many questions to import (50,000 at most).',
    ],
    [
      'a question with 27 options',
      () =>
        new TextEncoder().encode(
          `1. Q\nA. a\n2. R\n${Array.from({ length: 27 }, (_, k) => `${String.fromCharCode(65 + (k % 26))}. o${k}`).join('\n')}\n`,
        ),
      'Question 2 has too many options to import (26 at most).',
    ],
    [
      'a file of option lines',
      () => new TextEncoder().encode(`1. Q\n${'A. x\n'.repeat(200_000)}`),
      'Question 1 has too many options to import (26 at most).',
    ],
  ])('refuses %s with a clear message and stores nothing', async (_name, bytes, message) => {
    const { outcome, prefs } = await importBytes(bytes());
    expect(outcome).toEqual({ kind: 'failure', message });
    expect(prefs.map.has(VCE_INDEX_KEY)).toBe(false);
    expect(prefs.map.size).toBe(0);
  });

  it('takes a file at each cap', async () => {
    const options = Array.from({ length: 26 }, (_, k) => `${String.fromCharCode(65 + k)}. o${k}`).join('\n');
    const { outcome } = await importText(`1. Q\n${options}\n`);
    expect(outcome).toMatchObject({ kind: 'success', message: 'Imported "Untitled Exam" — 1 questions' });
    const many = await importText('1. Q\nA. a\n'.repeat(50_000));
    expect(many.outcome).toMatchObject({
      kind: 'success',
      message: 'Imported "Untitled Exam" — 50000 questions',
    });
  });
});
