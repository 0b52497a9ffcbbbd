// Figures for the badge icon cleaner on icons up to the 64 KB limit: time per icon at 16, 32 and 64 KB
// for each shape of input, and the ratio of 64 KB to 16 KB (about 4 when the time grows in proportion).
import { safeSvg } from '@/features/profile/badges/safe-svg';

import { medianMs } from './timing';

const KB = 1024;

/** Fills `size` characters with `unit` repeated between a head and a tail. */
const filled = (size: number, head: string, unit: string, tail: string) =>
  head + unit.repeat(Math.floor((size - head.length - tail.length) / unit.length)) + tail;

const SHAPES: readonly (readonly [string, (size: number) => string])[] = [
  // one element carrying every attribute it can: each attribute is read where the last one ended
  ['one element, many attributes', (size) => filled(size, '<svg><path', ' x="1"', '/></svg>')],
  ['one long path', (size) => filled(size, '<svg><path d="M0 0', ' L1 2', '"/></svg>')],
  // as many elements as the cap allows, each with long path data
  [
    'a thousand paths',
    (size) => {
      const path = (bytes: number) => `<path d="M0 0${' L1 2'.repeat(Math.max(1, Math.floor(bytes / 5)))}"/>`;
      return `<svg>${path(size / 1000 - 20).repeat(999)}</svg>`;
    },
  ],
  ['a long comment', (size) => filled(size, '<svg><!--', ' text', '--><g/></svg>')],
  ['dropped text between elements', (size) => filled(size, '<svg><g>', 'words ', '</g></svg>')],
  // refused early: past the caps
  ['2,000 nested groups and more', (size) => filled(size, '<svg>', '<g>', '</svg>')],
  ['elements past the cap', (size) => filled(size, '<svg>', '<g/>', '</svg>')],
];

process.stdout.write('badge icon cleaner (median of 21 runs, ms per icon)\n');
process.stdout.write(
  `${'input'.padEnd(32)}${'16 KB'.padStart(9)}${'32 KB'.padStart(9)}${'64 KB'.padStart(9)}  64/16\n`,
);
for (const [name, make] of SHAPES) {
  const times = [16, 32, 64].map((kb) => {
    const text = make(kb * KB - 1);
    if (text.length > 64 * KB) throw new Error(`${name}: ${text.length} characters is past the limit`);
    return medianMs(21, () => safeSvg(text), 5);
  });
  const [t16 = 0, t32 = 0, t64 = 0] = times;
  const cells = [t16, t32, t64].map((t) => t.toFixed(3).padStart(9)).join('');
  process.stdout.write(`${name.padEnd(32)}${cells}  ${(t64 / Math.max(t16, 1e-6)).toFixed(1)}\n`);
}
