// Writes src/core/platform/icon-glyphs.ts: the Material Community glyphs the app draws, out of the
// 7,000 in the font. Run with the names to add: node scripts/icon-glyphs.mjs lock-outline star
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const OUT = new URL('../src/core/platform/icon-glyphs.ts', import.meta.url);
const full = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');

let current = [];
try {
  current = [...readFileSync(OUT, 'utf8').matchAll(/^ {2}'?([a-z0-9-]+)'?:/gm)].map((m) => m[1]);
} catch {
  // first run: no file yet
}
const names = [...new Set([...current, ...process.argv.slice(2)])].sort();
const unknown = names.filter((name) => full[name] === undefined);
if (unknown.length > 0) {
  process.stderr.write(`not in the font: ${unknown.join(', ')}\n`);
  process.exit(1);
}
const key = (name) => (/^[a-z][a-z0-9]*$/.test(name) ? name : `'${name}'`);
const lines = names.map((name) => `  ${key(name)}: 0x${full[name].toString(16)},`);
writeFileSync(
  OUT,
  [
    '// Written by scripts/icon-glyphs.mjs: the glyphs of the Material Community font that the app draws.',
    '// Add one with `node scripts/icon-glyphs.mjs <name>`; the font holds some 7,000.',
    'export const ICON_GLYPHS = {',
    ...lines,
    '} as const;',
    '',
  ].join('\n'),
);
process.stdout.write(`${names.length} glyphs\n`);
