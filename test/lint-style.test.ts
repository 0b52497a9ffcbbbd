import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

// The rules of the house style; each row expects exactly these among a line's complaints.
const STYLE_RULES = [
  'no-restricted-syntax',
  'no-restricted-properties',
  'no-restricted-globals',
  'no-restricted-imports',
  'simple-import-sort/imports',
  'simple-import-sort/exports',
];

type Row = readonly [what: string, file: string, source: string, refusedBy: string | null];

const COLOUR = 'no-restricted-syntax';
const FEATURE = 'src/features/home/x.tsx';

// Each row is a line as that file would write it: a bad one and the good one beside it.
const ROWS: readonly Row[] = [
  ['a hex colour', FEATURE, "export const ACCENT = '#F97316';", COLOUR],
  ['a short hex colour', FEATURE, "export const WHITE = '#fff';", COLOUR],
  ['a hex colour with alpha', FEATURE, "export const SHADE = '#00000080';", COLOUR],
  ['an rgba() colour', FEATURE, "export const SHADE = 'rgba(0, 0, 0, 0.5)';", COLOUR],
  [
    'an rgb() colour built in a template',
    FEATURE,
    'export const grey = (n: number) => `rgb(${n}, ${n}, ${n})`;',
    COLOUR,
  ],
  ['a colour in a prop', FEATURE, 'export const a = <Dot color="#F59E0B" />;', COLOUR],
  ['a 0xAARRGGBB colour number', FEATURE, 'export const VIOLET = 0xff8b5cf6;', COLOUR],
  [
    'a role of the theme',
    FEATURE,
    "import { AppTheme } from '@/core/theme/app-theme';\nexport const ACCENT = AppTheme.dark.accent;",
    null,
  ],
  ['a hex colour in the theme', 'src/core/theme/x.ts', "export const ACCENT = '#F97316';", null],
  ['a number sign that is no colour', FEATURE, "export const LABEL = 'Question #5';", null],
  [
    'an all-ones mask',
    'src/features/exam/offline/x.ts',
    'export const mask = (p: number) => (0xffffffff << (32 - p)) >>> 0;',
    null,
  ],
  [
    'a bound in a comparison',
    'src/features/exam/offline/x.ts',
    'export const fits = (a: number) => a <= 0xffffffff;',
    null,
  ],
  ['bare Text', FEATURE, "import { Text } from 'react-native';", 'no-restricted-syntax'],
  ['bare Text renamed', FEATURE, "import { Text as Label } from 'react-native';", 'no-restricted-syntax'],
  ['TarvikText', FEATURE, "import { TarvikText } from '@/core/theme/tarvik-text';", null],
  ['bare Text in the theme', 'src/core/theme/x.tsx', "import { Text } from 'react-native';", null],
  [
    'imports out of order',
    FEATURE,
    "import { b } from './b';\nimport { a } from './a';",
    'simple-import-sort/imports',
  ],
  [
    'a folder file before a package',
    FEATURE,
    "import { a } from './a';\nimport { View } from 'react-native';",
    'simple-import-sort/imports',
  ],
  ['imports in order', FEATURE, "import { View } from 'react-native';\n\nimport { a } from './a';", null],
  [
    'exports out of order',
    FEATURE,
    "export { b } from './b';\nexport { a } from './a';",
    'simple-import-sort/exports',
  ],
  [
    'JSON.parse in a feature',
    FEATURE,
    "export const v: unknown = JSON.parse('[]');",
    'no-restricted-properties',
  ],
  [
    'parseJson from the JSON module',
    FEATURE,
    "import { parseJson } from '@/lib/json';\nexport const v = parseJson('[]');",
    null,
  ],
  ['JSON.parse in the JSON module', 'src/lib/json/x.ts', "export const v: unknown = JSON.parse('[]');", null],
  [
    'a part of the JSON module',
    FEATURE,
    "import { readJsonText } from '@/lib/json/json-reader';",
    'no-restricted-imports',
  ],
  [
    'a part of the JSON module, from lib',
    'src/lib/x.ts',
    "import { readJsonText } from '@/lib/json/json-reader';",
    null,
  ],
  [
    'a TextDecoder of its own',
    'src/core/relay/x.ts',
    'export const decoder = new TextDecoder();',
    'no-restricted-globals',
  ],
  ['the UTF-8 module', 'src/core/relay/x.ts', "import { decodeUtf8 } from '@/lib/utf8';", null],
  ['a TextDecoder in the UTF-8 module', 'src/lib/utf8.ts', 'export const decoder = new TextDecoder();', null],
];

// One eslint process for the whole table: loading the config and typescript-eslint takes seconds.
const SCRIPT = `
const { ESLint } = require('eslint');
const [rows, rules] = JSON.parse(process.argv[1]);
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const out = [];
  for (const [, file, source] of rows) {
    const [result] = await eslint.lintText(source + "\\n", { filePath: file });
    out.push(result.messages.map((m) => m.ruleId).filter((id) => rules.includes(id)));
  }
  process.stdout.write(JSON.stringify(out));
})();
`;

let verdicts: string[][] = [];

beforeAll(() => {
  const run = spawnSync(process.execPath, ['-e', SCRIPT, JSON.stringify([ROWS, STYLE_RULES])], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  expect(run.stderr).toBe('');
  verdicts = JSON.parse(run.stdout) as string[][];
});

describe('house style in lint', () => {
  it.each(ROWS.map((row, i) => [...row, i] as const))('%s in %s', (_what, _file, _source, refusedBy, i) => {
    expect(verdicts[i]).toEqual(refusedBy === null ? [] : [refusedBy]);
  });
});
