// Figures for the exam file parser: the shipped linear checks against the literal patterns on the
// same generated files (same output is checked), and hostile lines of growing length. Then the whole
// import (read the picked bytes, decode, read the layout, store), as it was before the readers of other
// layouts against as it is, on files in the app's own layout; and a hostile line for each layout.
import { isDeepStrictEqual } from 'node:util';

import type { DocumentPicker } from '@/core/platform/types';
import { ExamCapError } from '@/features/exam/offline/exam-caps';
import { importExamFile } from '@/features/exam/offline/import-exam';
import { readNative } from '@/features/exam/offline/native-reading';
import { readExamText } from '@/features/exam/offline/read-exam-text';
import { VceParser } from '@/features/exam/offline/vce-parser';
import { VceStore } from '@/features/exam/offline/vce-store';
import { decodeUtf8 } from '@/lib/utf8';

import { MemoryStore } from '@test/fakes/memory-store';
import { LiteralVceParser } from '@test/literal-vce-parser';
import { generateLayoutMix } from '@test/vce-file-generator';

type Parser = Pick<typeof VceParser, 'parse'>;

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function timeParse(parser: Parser, text: string, runs: number): number {
  parser.parse(text, 'warm');
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    parser.parse(text, 'bench');
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

function sameExam(text: string): boolean {
  const strip = ({ importedAt: _t, ...rest }: ReturnType<Parser['parse']>) => rest;
  return isDeepStrictEqual(strip(VceParser.parse(text, 'x')), strip(LiteralVceParser.parse(text, 'x')));
}

function throughputTable(): void {
  process.stdout.write('generated files (LF/CRLF/CR mix, BOM on even seeds)\n');
  for (const [questions, runs] of [
    [5_000, 9],
    [50_000, 3],
  ] as const) {
    const text = generateLayoutMix(questions, questions);
    const mb = Buffer.byteLength(text) / 1e6;
    const shipped = timeParse(VceParser, text, runs);
    const literal = timeParse(LiteralVceParser, text, runs);
    process.stdout.write(
      `  ${String(questions).padStart(6)} questions, ${mb.toFixed(1)} MB: shipped ${shipped.toFixed(1)} ms ` +
        `(${(mb / (shipped / 1000)).toFixed(1)} MB/s), literal ${literal.toFixed(1)} ms ` +
        `(${(mb / (literal / 1000)).toFixed(1)} MB/s), speed-up ${(literal / shipped).toFixed(2)}x, ` +
        `same output: ${sameExam(text) ? 'yes' : 'NO'}\n`,
    );
  }
}

// Each line holds a line separator, which "." cannot cross, after a long run of white space, so the
// literal patterns try every split of that run before they fail (cubic for the answer pattern).
const HOSTILE: readonly (readonly [string, (n: number) => string])[] = [
  ['answer line', (n) => `1. Q\nA. one\nAnswer ${' '.repeat(n)}x\u2028x\n`],
  ['explanation line', (n) => `1. Q\nA. one\nExplanation ${' '.repeat(n)}x\u2028x\n`],
  ['title line', (n) => `Title: a${' '.repeat(n)}\u2028b\n1. Q\nA. one\n`],
  ['exam code line', (n) => `Exam code: a${' '.repeat(n)}\u2028b\n1. Q\nA. one\n`],
  ['option line', (n) => `1. Q\nA. x${' '.repeat(n)}\u2029 y\n`],
  ['inline mark', (n) => `1. Q\nA. x${' '.repeat(n)}(correct) x\n`],
  ['answer token of points', (n) => `1. Q\nA. one\nAnswer: A${'.'.repeat(n)}x\n`],
];

function hostileTable(): void {
  process.stdout.write(
    'hostile lines: shipped parser at 1, 4 and 64 KB; the literal patterns at 1 KB only\n',
  );
  for (const [name, make] of HOSTILE) {
    const cells: string[] = [];
    for (const kb of [1, 4, 64])
      cells.push(`${kb} KB ${timeParse(VceParser, make(kb * 1024), 5).toFixed(2)} ms`);
    const literal = timeParse(LiteralVceParser, make(1024), 1);
    process.stdout.write(`  ${name.padEnd(24)} ${cells.join(', ')}; literal 1 KB ${literal.toFixed(1)} ms\n`);
  }
}

// The import before the readers of other layouts, step for step: decode, VceParser.parse, store.
async function importBefore(picker: DocumentPicker, store: VceStore, now: number): Promise<string> {
  const picked = await picker.pickFile();
  if (picked === null) return 'cancelled';
  if (picked.bytes.length === 0) return 'Could not read that file.';
  if (picked.bytes.includes(0)) return 'No questions found in that file.';
  const exam = VceParser.parse(decodeUtf8(picked.bytes), `vce_${now}`);
  if (exam.questions.length === 0) return 'No questions found in that file.';
  await store.add(exam);
  return `Imported "${exam.title}" — ${exam.questions.length} questions`;
}

async function importNow(picker: DocumentPicker, store: VceStore, now: number): Promise<string> {
  const outcome = await importExamFile({ picker, store, onStored: () => {}, now: () => now });
  return outcome.kind === 'cancelled' ? 'cancelled' : outcome.message;
}

async function importTable(): Promise<void> {
  process.stdout.write(
    "\nimport of files in the app's own layout (pick, decode, read, store in memory), before the readers\n" +
      'of other layouts and now; medians, the two interleaved\n',
  );
  for (const [questions, runs] of [
    [5_000, 21],
    [50_000, 5],
  ] as const) {
    const text = generateLayoutMix(questions, questions, true);
    const bytes = new TextEncoder().encode(text);
    const picker: DocumentPicker = { pickFile: async () => ({ name: 'exam.txt', bytes }) };
    const complete = readNative(text, 'x').unread === 0;
    const before: number[] = [];
    const after: number[] = [];
    let messages = '';
    for (let i = 0; i <= runs; i++) {
      for (const [times, run] of [
        [before, importBefore],
        [after, importNow],
      ] as const) {
        const store = new VceStore(new MemoryStore());
        const start = process.hrtime.bigint();
        const message = await run(picker, store, i);
        // the first round warms both up and is not counted
        if (i > 0) times.push(Number(process.hrtime.bigint() - start) / 1e6);
        messages = `${messages}|${message}`;
      }
    }
    const [b, a] = [median(before), median(after)];
    process.stdout.write(
      `  ${String(questions).padStart(6)} questions, ${(bytes.length / 1e6).toFixed(1)} MB ` +
        `(read whole by the app's own reading: ${complete ? 'yes' : 'NO'}): before ${b.toFixed(1)} ms, ` +
        `now ${a.toFixed(1)} ms, ${(((a - b) / b) * 100).toFixed(1)} % more; ` +
        `same message: ${new Set(messages.split('|').slice(1)).size === 1 ? 'yes' : 'NO'}\n`,
    );
  }
}

// A 64 KB line made to be slow for each layout's rules, in a small file of that layout.
const LAYOUT_HOSTILE: readonly (readonly [string, (n: number) => string])[] = [
  ['Aiken answer', (n) => `Q?\nA. x\nB. y\nANSWER:${' B,'.repeat(n / 3)}(\n`],
  ['dump header', (n) => `QUESTION NO: ${'9'.repeat(n)}x\nQ?\nA. x\n`],
  ['dump topics', (n) => `NEW QUESTION 1 ${'(Topic 1) '.repeat(n / 10)}\nA. x\n`],
  ['dump votes', (n) => `Question #1 Topic 1\nQ?\nA. x\n${'A (1%) '.repeat(n / 7)}\n`],
  ['answer key', (n) => `1. Q?\nA. x\nAnswers:\n${'1. B '.repeat(n / 5)}\n`],
  ['answer key letters', (n) => `1. Q?\nA. x\nAnswer key\n1. ${'B, '.repeat(n / 3)}\n`],
  ['answer words', (n) => `1. Q?\nA. x\nCorrect answer is${' the'.repeat(n / 4)}\n`],
  ['Markdown heading', (n) => `### ${'#'.repeat(n)}\n### Question 1\nQ?\n- [x] y\n`],
  ['Markdown bold', (n) => `### Question 1\nQ?\n- [x] y\n${'**'.repeat(n / 2)}Answer\n`],
  ['checkboxes', (n) => `1. Q?\n${'[ ] '.repeat(n / 4)}\n[x] y\n`],
  ['pasted options', (n) => `1. Q? ${'A. x B. y C. z '.repeat(n / 15)}\n`],
  ['white space', (n) => `1. Q?\nA. x\nExplanation${' \t'.repeat(n / 2)}x\n`],
  ['explanation words', (n) => `1. Q?\nA. x\nAnswer: A${' reason'.repeat(n / 7)}:\n`],
  ['Polish answer', (n) => `Pytanie 1\nQ?\nA) x\nPoprawna odpowiedź${' :'.repeat(n / 2)}\n`],
  ['GIFT title', (n) => `::${':'.repeat(n)}\n\n::Q:: Q? {=a ~b}\n`],
  ['GIFT choices', (n) => `::Q:: Q? {${'~'.repeat(n)}=a ~b}\n`],
  ['GIFT escapes', (n) => `::Q:: Q? {=a ~b${'\\'.repeat(n)}}\n`],
  ['Blackboard', (n) => `MC\tQ?${'\t'.repeat(n)}a\tcorrect\n`],
  ['text2qti feedback', (n) => `Quiz title: t\n1. Q?\na) x\n*b) y\n... ${'.'.repeat(n)}\n`],
  ['Testownik', (n) => `X${'0'.repeat(n)}1\nQ?\nx\n`],
];

function timeRead(text: string, runs: number): { ms: number; outcome: string } {
  const times: number[] = [];
  let outcome = '';
  for (let i = 0; i <= runs; i++) {
    const start = process.hrtime.bigint();
    try {
      const reading = readExamText(text, 'bench');
      outcome = `${reading.layout}, ${reading.exam.questions.length} q`;
    } catch (e) {
      if (!(e instanceof ExamCapError)) throw e;
      outcome = 'cap';
    }
    if (i > 0) times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return { ms: median(times), outcome };
}

function layoutHostileTable(): void {
  process.stdout.write('\nhostile lines per layout, the whole import reader at 4 and 64 KB\n');
  for (const [name, make] of LAYOUT_HOSTILE) {
    // a first line the app's own reading does not explain, so that every reading runs
    const small = timeRead(`Notes\n${make(4 * 1024)}`, 5);
    const large = timeRead(`Notes\n${make(64 * 1024)}`, 5);
    process.stdout.write(
      `  ${name.padEnd(20)} 4 KB ${small.ms.toFixed(2)} ms, 64 KB ${large.ms.toFixed(2)} ms (${large.outcome})\n`,
    );
  }
}

async function main(): Promise<void> {
  throughputTable();
  hostileTable();
  await importTable();
  layoutHostileTable();
}

void main();
