// Figures for the number-keeping JSON reader against the platform's JSON.parse on a 5 MB reply with
// long strings: time per read, and the heap its result holds once the reply text is otherwise gone.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parse as losslessParse } from 'lossless-json';

import { MAX_REPLY_VALUES } from '@/core/relay/http';
import { parseJson } from '@/lib/json';

import { medianMs } from './timing';

const TARGET_BYTES = 5 * 1024 * 1024;

/** A reply shaped like a list of long records: long plain texts, some with escapes, and numbers. */
function makeReply(): string {
  const items: unknown[] = [];
  const plain = 'All network devices forward frames by their destination address. '.repeat(400);
  const escaped = 'Line one\n\t"quoted" and a back\\slash, then more text on line two. '.repeat(300);
  let size = 0;
  for (let id = 0; size < TARGET_BYTES; id++) {
    const item = {
      id,
      title: `Study notes ${id}`,
      body: id % 4 === 0 ? escaped : plain,
      tags: ['routing', 'switching', 'ipv6'],
      score: 2.5,
    };
    size += JSON.stringify(item).length;
    items.push(item);
  }
  // a number that stays apart from its integer twin and one beyond double precision
  return JSON.stringify({ items, total: items.length }).replace(
    '"score":2.5',
    '"score":2.0,"big":12345678901234567890',
  );
}

const COPIES = 8;

/**
 * Heap held by one result of reading the reply, with the reply text itself dropped: the mean over
 * several results, each read from a fresh text, so the heap's own bookkeeping (a few MiB that come
 * and go between collections) weighs little.
 */
function retainedBytes(read: (t: string) => unknown, copies = COPIES): number {
  global.gc?.();
  global.gc?.();
  const before = process.memoryUsage().heapUsed;
  const held: unknown[] = [];
  for (let i = 0; i < copies; i++) held.push(read(makeReply()));
  global.gc?.();
  global.gc?.();
  const after = process.memoryUsage().heapUsed;
  // still reachable here, so the collections above could not free it
  return held.length === copies ? (after - before) / copies : 0;
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

function main(): void {
  const text = makeReply();
  process.stdout.write(`reply: ${mib(text.length)}, long strings\n`);
  if (!global.gc) process.stdout.write('(memory figures are approximate: run with --expose-gc)\n');

  const ours = medianMs(15, () => parseJson(text));
  const native = medianMs(15, () => JSON.parse(text));
  process.stdout.write(
    `time   parseJson ${ours.toFixed(1)} ms, JSON.parse ${native.toFixed(1)} ms: ${(ours / native).toFixed(2)}x (target <= 3x)\n`,
  );

  const nativeHeap = retainedBytes((t) => JSON.parse(t));
  const oursHeap = retainedBytes(parseJson);
  process.stdout.write(
    `memory parseJson ${mib(oursHeap)}, JSON.parse ${mib(nativeHeap)}: ${(oursHeap / nativeHeap).toFixed(2)}x (target <= 3x)\n`,
  );

  // the built-in content files: many short strings and keys rather than a few long ones
  for (const file of ['assets/concepts.json', 'assets/theory.json']) {
    const content = readFileSync(path.join(__dirname, '..', file), 'utf8');
    const t = medianMs(15, () => parseJson(content));
    const j = medianMs(15, () => JSON.parse(content));
    process.stdout.write(
      `${file} (${mib(content.length)}): parseJson ${t.toFixed(1)} ms, JSON.parse ${j.toFixed(1)} ms: ${(t / j).toFixed(2)}x\n`,
    );
  }

  // a reply of short numbers: the most values a reply may hold, against 8 MiB of them read natively
  const numbers = (count: number) => `[${Array.from({ length: count }, (_, i) => i % 100).join(',')}]`;
  const capped = numbers(MAX_REPLY_VALUES - 1);
  const eightMiB = `[${'7,'.repeat(4 * 1024 * 1024 - 1)}7]`;
  const cappedHeap = retainedBytes(() => parseJson(capped, { maxValues: MAX_REPLY_VALUES }), 2);
  const nativeNumbers = retainedBytes(() => JSON.parse(eightMiB), 2);
  const refuseMs = medianMs(5, () => {
    try {
      parseJson(eightMiB, { maxValues: MAX_REPLY_VALUES });
    } catch {
      // refused past the limit, as the HTTP client does
    }
  });
  process.stdout.write(
    `numbers ${MAX_REPLY_VALUES.toLocaleString('en')} values (the reply limit) ${mib(cappedHeap)} held; JSON.parse of 8 MiB of numbers ${mib(nativeNumbers)}; parseJson refuses those 8 MiB in ${refuseMs.toFixed(1)} ms\n`,
  );

  // the reader this one replaced, for comparison
  const oldTime = medianMs(3, () => losslessParse(text));
  // one copy only: each holds about 160 MiB
  const oldHeap = retainedBytes((t) => losslessParse(t), 1);
  process.stdout.write(
    `before lossless-json parse ${oldTime.toFixed(1)} ms (${(oldTime / native).toFixed(1)}x), ${mib(oldHeap)} held (${(oldHeap / nativeHeap).toFixed(1)}x)\n`,
  );
}

main();
