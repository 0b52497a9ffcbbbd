// Figures for the built-in content: cold parse of each file, grouping, a search, and memory held.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { AssetSource } from '@/core/platform/types';
import { ConceptRepository } from '@/features/learn/concepts/concept-repository';
import { groupByVendor } from '@/features/learn/concepts/group-by-vendor';
import { searchConcepts } from '@/features/learn/concepts/search-concepts';
import { loadTheoryCourses } from '@/features/learn/theory/load-theory-courses';

const ROOT = path.join(__dirname, '..');
const files: AssetSource = { readText: async (p) => readFileSync(path.join(ROOT, p), 'utf8') };

async function timeIt<T>(label: string, runs: number, work: () => Promise<T> | T): Promise<T> {
  let result = await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    result = await work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? 0;
  process.stdout.write(
    `${label.padEnd(36)} median ${median.toFixed(2)} ms  (min ${times[0]?.toFixed(2)} ms, ${runs} runs)\n`,
  );
  return result;
}

async function main(): Promise<void> {
  const concepts = await timeIt('concepts.json: read + parse + build', 20, () =>
    new ConceptRepository(files).all(),
  );
  await timeIt('theory.json: read + parse + build', 20, () => loadTheoryCourses(files));
  await timeIt('group by vendor', 200, () => groupByVendor(concepts));
  await timeIt('search "ip" (many matches)', 200, () => searchConcepts(concepts, 'ip'));
  await timeIt('search "zzzz" (full scan, none)', 200, () => searchConcepts(concepts, 'zzzz'));

  global.gc?.();
  const before = process.memoryUsage().heapUsed;
  const held = await new ConceptRepository(files).all();
  const theory = await loadTheoryCourses(files);
  global.gc?.();
  const after = process.memoryUsage().heapUsed;
  process.stdout.write(
    `heap held by ${held.length} concepts + ${theory.length} courses: ${((after - before) / 1024 / 1024).toFixed(1)} MiB` +
      `${global.gc ? '' : ' (approximate: run with --expose-gc)'}\n`,
  );
}

void main();
