import { promises as fs } from 'node:fs';
import path from 'node:path';

import { STUDY_LINK_CASES } from '@test/study-link-table';

import { ConceptMatcher } from '../concept-matcher';
import { ConceptRepository } from '../concept-repository';

const ROOT = path.resolve(__dirname, '../../../../..');
const shipped = new ConceptRepository({ readText: (p) => fs.readFile(path.join(ROOT, p), 'utf8') });

describe('study links on the shipped concepts', () => {
  it('points to the concept a teacher would name, precisely enough', async () => {
    const concepts = await shipped.all();
    const names = new Set(concepts.map((c) => c.name));
    const matcher = ConceptMatcher.build(concepts);
    let links = 0;
    let rightLinks = 0;
    let answerable = 0;
    let helped = 0;
    const wrong: string[] = [];
    const missed: string[] = [];
    for (const row of STUDY_LINK_CASES) {
      for (const name of row.expected) expect(names).toContain(name);
      const shown = matcher.match(row).map((c) => c.name);
      const right = shown.filter((name) => row.expected.includes(name));
      links += shown.length;
      rightLinks += right.length;
      if (row.expected.length > 0) {
        answerable += 1;
        if (right.length > 0) helped += 1;
        else missed.push(`${row.text} -> [${shown.join(', ')}]`);
      }
      for (const name of shown) if (!row.expected.includes(name)) wrong.push(`${row.text} -> ${name}`);
      if (process.env.TARVIK_MATCH_DEBUG) {
        const top = matcher
          .scores(row)
          .slice(0, 3)
          .map((s) => `${s.concept.name} ${s.score.toFixed(1)} (${s.phrases.join(',')})`);
        process.stdout.write(`${row.text}\n   [${row.expected.join(', ')}] ${top.join(' | ')}\n`);
      }
    }
    const precision = links === 0 ? 1 : rightLinks / links;
    const recall = helped / answerable;
    process.stdout.write(
      `Study links on ${STUDY_LINK_CASES.length} questions: precision ${(precision * 100).toFixed(1)} % ` +
        `(${rightLinks} of ${links} links), at least one right link for ${(recall * 100).toFixed(1)} % ` +
        `(${helped} of ${answerable})\n` +
        wrong.map((w) => `  wrong: ${w}\n`).join('') +
        missed.map((m) => `  missed: ${m}\n`).join(''),
    );
    expect(STUDY_LINK_CASES.length).toBeGreaterThanOrEqual(40);
    expect(precision).toBeGreaterThanOrEqual(0.9);
    expect(recall).toBeGreaterThanOrEqual(0.7);
  });
});
