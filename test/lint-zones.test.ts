import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

type Row = readonly [file: string, source: string, allowed: boolean];

// Each row is one import as a file of that floor would write it; lint must refuse every upward one.
const ROWS: readonly Row[] = [
  ['src/lib/x.ts', '@/core/theme/app-theme', false],
  ['src/core/platform/x.ts', '@/core/relay/http', false],
  ['src/core/platform/x.ts', '@/lib/json', true],
  ['src/core/auth/x.ts', '@/main/services', false],
  ['src/core/auth/x.ts', '@/shared/widgets/tarvik-empty', false],
  ['src/core/auth/x.ts', '@/features/learn/learn-services', false],
  ['src/core/auth/x.ts', '@/core/relay/relay-client', true],
  ['src/core/auth/x.ts', 'expo-secure-store', false],
  ['src/shared/widgets/x.tsx', '@/features/learn/learn-services', false],
  ['src/shared/widgets/x.tsx', '../../core/theme/app-theme', false],
  ['src/shared/widgets/x.tsx', '@/core/theme/app-theme', true],
  ['src/features/learn/x.ts', '@/main/services', false],
  ['src/features/learn/x.ts', '@/features/exam/exam-catalog', false],
  ['src/features/learn/x.ts', '@/features/learn/concepts/concept', true],
  ['src/features/chat/x.ts', '@/features/meeting/meeting-paths', true],
  ['src/features/chat/x.ts', '@/features/meeting/voice-room-screen', false],
  ['src/features/chat/x.ts', '@/features/meeting/sub/meeting-paths', false],
  ['src/features/chat/x.ts', '@/features/meeting/chat-paths', false],
  ['src/features/learn/x.ts', '@/shared/widgets/tarvik-empty', true],
  ['src/main/app-shell.tsx', '@/features/learn/learn-services', false],
  ['src/main/services.ts', '@/features/learn/concepts/concept-repository', true],
  ['src/main/screens.ts', '@/features/learn/studyhub/study-hub-screen', true],
  ['src/main/services.ts', '@/app/login', false],
  ['src/main/services.ts', 'expo-secure-store', false],
  ['src/features/learn/x.tsx', 'expo-router', false],
  ['src/main/x.tsx', 'expo-router', true],
  ['src/app/x.tsx', '@/features/learn/learn-services', true],
  ['src/features/learn/x.ts', '@test/fakes/memory-store', false],
  ['src/main/services.ts', '@test/fakes/fake-platform', false],
  ['src/app/x.tsx', '@test/render-app', false],
  ['src/features/learn/__tests__/x.test.ts', '@test/fakes/memory-store', true],
];

// One eslint process for the whole table: loading the config and typescript-eslint takes seconds.
const SCRIPT = `
const { ESLint } = require('eslint');
const rows = JSON.parse(process.argv[1]);
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const out = [];
  for (const [file, source] of rows) {
    const [result] = await eslint.lintText("import '" + source + "';\\n", { filePath: file });
    out.push(result.messages.filter((m) => m.ruleId === 'no-restricted-imports').length);
  }
  process.stdout.write(JSON.stringify(out));
})();
`;

describe('import floors', () => {
  it('refuses every upward or sideways import and allows the downward ones', () => {
    const run = spawnSync(process.execPath, ['-e', SCRIPT, JSON.stringify(ROWS)], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    expect(run.stderr).toBe('');
    const counts = JSON.parse(run.stdout) as number[];
    const verdicts = ROWS.map(([file, source], i) => [file, source, counts[i] === 0]);
    expect(verdicts).toEqual(ROWS.map((r) => [...r]));
  });
});
