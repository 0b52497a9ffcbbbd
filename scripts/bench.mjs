// Benchmarks print figures; they are never part of the test suite.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

let status = 0;
for (const file of readdirSync('bench').filter((f) => f.endsWith('-bench.ts'))) {
  process.stdout.write(`\n== ${file}\n`);
  const r = spawnSync('npx', ['tsx', '--expose-gc', `bench/${file}`], { stdio: 'inherit' });
  status ||= r.status ?? 1;
}
process.exit(status);
