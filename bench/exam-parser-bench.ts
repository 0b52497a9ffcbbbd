// Figures for the exam file parser: the shipped linear checks against the literal patterns on the
// same generated files (same output is checked), and hostile lines of growing length.
import { isDeepStrictEqual } from 'node:util';

import { VceParser } from '@/features/exam/offline/vce-parser';

import { LiteralVceParser } from './literal-vce-parser';
import { generateLayoutMix } from './vce-file-generator';

type Parser = typeof VceParser;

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

throughputTable();
hostileTable();
