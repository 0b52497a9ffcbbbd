// Figures for the Learn screens' own work, measured on the shipped files without drawing: React
// Native views need the jest preset to render, so each screen's pure part is timed instead (what the
// hub computes per redraw and per keystroke, and what a topic reads from its blocks on opening).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { AssetSource } from '@/core/platform/types';
import { ConceptRepository } from '@/features/learn/concepts/concept-repository';
import { groupByVendor } from '@/features/learn/concepts/group-by-vendor';
import { searchConcepts } from '@/features/learn/concepts/search-concepts';
import { hubView } from '@/features/learn/studyhub/hub-view';
import { prepareBlock } from '@/features/learn/theory/block-view';
import { loadTheoryCourses } from '@/features/learn/theory/load-theory-courses';

const ROOT = path.join(__dirname, '..');
const files: AssetSource = { readText: async (p) => readFileSync(path.join(ROOT, p), 'utf8') };

function report(label: string, times: number[]): void {
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? 0;
  const worst = times[times.length - 1] ?? 0;
  process.stdout.write(
    `${label.padEnd(48)} median ${median.toFixed(3)} ms  (max ${worst.toFixed(3)} ms, ${times.length} runs)\n`,
  );
}

async function timeRuns(label: string, runs: number, work: () => unknown): Promise<void> {
  await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    await work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  report(label, times);
}

async function main(): Promise<void> {
  // Opening the hub: the first opening parses and groups; later ones only work out the view.
  await timeRuns('hub, first opening (parse + group + view)', 20, async () => {
    const groups = groupByVendor(await new ConceptRepository(files).all());
    return hubView(groups, '', null);
  });
  const concepts = await new ConceptRepository(files).all();
  const groups = groupByVendor(concepts);
  await timeRuns('hub, later opening (view of cached groups)', 500, () => hubView(groups, '', null));

  // Typing "subnet" one letter at a time: each new text is a new search (no debounce) plus a redraw's view.
  const word = 'subnet';
  const perKey: number[] = [];
  const perWord: number[] = [];
  for (let run = 0; run < 200; run++) {
    const wordStart = process.hrtime.bigint();
    for (let n = 1; n <= word.length; n++) {
      const query = word.slice(0, n);
      const start = process.hrtime.bigint();
      hubView(groups, query, null);
      searchConcepts(concepts, query);
      perKey.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
    perWord.push(Number(process.hrtime.bigint() - wordStart) / 1e6);
  }
  report(`typing "${word}": one keystroke (search + view)`, perKey);
  report(`typing "${word}": all six keystrokes`, perWord);

  // Opening a topic of the largest course: every block read and prepared for drawing.
  const courses = await loadTheoryCourses(files);
  const largest = [...courses].sort((a, b) => b.topicCount - a.topicCount)[0];
  if (largest === undefined) throw new Error('no theory course');
  const topics = largest.modules.flatMap((m) => m.topics);
  const biggest = [...topics].sort((a, b) => b.blocks.length - a.blocks.length)[0];
  if (biggest === undefined) throw new Error('the largest course has no topic');
  process.stdout.write(
    `largest course: ${largest.vendor} (${largest.topicCount} topics); its longest topic: ` +
      `"${biggest.title}" (${biggest.blocks.length} blocks)\n`,
  );
  await timeRuns('open the longest topic (prepare its blocks)', 500, () => biggest.blocks.map(prepareBlock));
  await timeRuns('open every topic of that course once', 50, () =>
    topics.forEach((t) => t.blocks.map(prepareBlock)),
  );
}

void main();
