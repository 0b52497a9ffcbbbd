// Figures for learning from mistakes: the first study link builds the matcher from the shipped
// concepts, every later question only looks its phrases up; a new subnetting drill is generated whole.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { AssetSource } from '@/core/platform/types';
import { createSubnetDrill } from '@/features/exam/offline/subnet-drill';
import { ConceptMatcher } from '@/features/learn/concepts/concept-matcher';
import { ConceptRepository } from '@/features/learn/concepts/concept-repository';

import { STUDY_LINK_CASES } from '@test/study-link-table';

import { sortedTimesMs } from './timing';

const ROOT = path.join(__dirname, '..');
const files: AssetSource = { readText: async (p) => readFileSync(path.join(ROOT, p), 'utf8') };

function timeRuns(label: string, runs: number, work: () => unknown): void {
  const times = sortedTimesMs(runs, work);
  const median = times[Math.floor(times.length / 2)] ?? 0;
  process.stdout.write(
    `${label.padEnd(52)} median ${median.toFixed(3)} ms  (max ${(times[times.length - 1] ?? 0).toFixed(3)} ms, ${runs} runs)\n`,
  );
}

async function main(): Promise<void> {
  const concepts = await new ConceptRepository(files).all();
  timeRuns(`build the matcher (${concepts.length} concepts)`, 30, () => ConceptMatcher.build(concepts));
  const matcher = ConceptMatcher.build(concepts);
  timeRuns(`links for the ${STUDY_LINK_CASES.length} table questions`, 100, () =>
    STUDY_LINK_CASES.forEach((q) => matcher.match(q)),
  );
  let seed = 1;
  timeRuns('generate a subnetting drill (20 questions)', 500, () => createSubnetDrill(seed++, seed));
}

void main();
