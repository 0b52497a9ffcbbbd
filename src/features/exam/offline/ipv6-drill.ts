import { type DrillDraft, groupThousands } from './drill-draft';
import { fullIpv6, type Ipv6, ipv6Network, longestZeroRun, shortIpv6 } from './ipv6';
import type { SeededRandom } from './seeded-random';

// The IPv6 questions of the subnetting drill: writing addresses short and in full, counting subnets and
// finding the prefix an address belongs to. Addresses come from the documentation range 2001:db8::/32.

const DOC_PREFIX = [0x2001, 0x0db8];

function randomGroup(random: SeededRandom): number {
  switch (random.int(0, 3)) {
    case 0:
      return random.int(1, 0xff); // written with leading zeros in full
    case 1:
      return random.int(1, 0xff) << 8; // trailing zeros, which may not be dropped
    default:
      return random.int(0x1000, 0xffff);
  }
}

/**
 * Eight groups with one run of zero groups (two to four long) and maybe a single zero group apart from
 * it, so that exactly one way of writing "::" is the shortest.
 */
function addressWithZeros(random: SeededRandom): number[] {
  const groups = [...DOC_PREFIX, ...Array.from({ length: 6 }, () => randomGroup(random))];
  const length = random.int(2, 4);
  const start = random.int(2, 8 - length);
  for (let i = start; i < start + length; i++) groups[i] = 0;
  const apart = [...Array(8).keys()].filter((i) => i >= 2 && (i < start - 1 || i > start + length));
  if (apart.length > 0 && random.chance(0.5)) groups[random.pick(apart)] = 0;
  // a group with trailing zeros somewhere, for the mistake of dropping them
  const filled = [...Array(8).keys()].filter((i) => i >= 2 && groups[i] !== 0);
  if (!filled.some((i) => (groups[i] ?? 0) % 16 === 0) && filled.length > 0) {
    groups[random.pick(filled)] = random.int(1, 0xff) << 8;
  }
  return groups;
}

// Groups written without leading zeros, then "::" for the run from `start` of `length` groups.
function written(groups: Ipv6, start: number, length: number, group: (g: number) => string): string {
  const hex = groups.map(group);
  return `${hex.slice(0, start).join(':')}::${hex.slice(start + length).join(':')}`;
}

export function shortestForm(random: SeededRandom): DrillDraft {
  const groups = addressWithZeros(random);
  const run = longestZeroRun(groups);
  if (run === null) throw new Error('Drill address without a run of zero groups');
  const plain = (g: number) => g.toString(16);
  const padded = (g: number) => g.toString(16).padStart(4, '0');
  const trailingDropped = (g: number) => (g === 0 ? '0' : g.toString(16).replace(/0+$/, ''));
  const wrong = [
    written(groups, run.start, run.length, trailingDropped),
    written(groups, run.start, run.length, padded),
    groups.map(plain).join(':'),
    // one zero of the run left written out
    written(groups, run.start + 1, run.length - 1, plain),
  ];
  const single = groups.findIndex((g, i) => g === 0 && (i < run.start || i >= run.start + run.length));
  if (single >= 0) {
    // "::" for the lone zero instead, and "::" twice, which no address may have
    wrong.unshift(written(groups, single, 1, plain));
    const [a, b] = single < run.start ? [single, run.start] : [run.start, single];
    const [aLength, bLength] = single < run.start ? [1, run.length] : [run.length, 1];
    const part = (from: number, to: number) => groups.slice(from, to).map(plain).join(':');
    wrong.push(`${part(0, a)}::${part(a + aLength, b)}::${part(b + bLength, 8)}`);
  }
  return {
    text: `What is ${fullIpv6(groups)} in its shortest form (RFC 5952)?`,
    right: shortIpv6(groups),
    wrong,
    explanation:
      'Leading zeros of each group go (0db8 becomes db8, but ff00 keeps its zeros), and the longest run ' +
      `of zero groups, here ${run.length} of them, becomes "::", which may appear only once.`,
  };
}

export function fullForm(random: SeededRandom): DrillDraft {
  const groups = addressWithZeros(random);
  const run = longestZeroRun(groups);
  if (run === null) throw new Error('Drill address without a run of zero groups');
  const short = shortIpv6(groups);
  const pad = (g: number) => g.toString(16).padStart(4, '0');
  const padRight = (g: number) => g.toString(16).padEnd(4, '0');
  const zeros = (n: number) => Array<string>(n).fill('0000');
  const around = (n: number) =>
    [
      ...groups.slice(0, run.start).map(pad),
      ...zeros(n),
      ...groups.slice(run.start + run.length).map(pad),
    ].join(':');
  return {
    text: `Which is the full form of ${short}?`,
    right: fullIpv6(groups),
    wrong: [
      around(run.length - 1),
      around(run.length + 1),
      groups.map((g) => (g === 0 ? '0000' : padRight(g))).join(':'),
      [
        ...groups.filter((_, i) => i < run.start || i >= run.start + run.length).map(pad),
        ...zeros(run.length),
      ].join(':'),
    ],
    explanation:
      `"::" stands for as many zero groups as bring the address to eight: ${short} shows ` +
      `${8 - run.length} groups, so it hides ${run.length}. Each group is then padded with leading zeros to four digits.`,
  };
}

export function subnetCount(random: SeededRandom): DrillDraft {
  const [site, subnet] = random.pick([
    [48, 64],
    [56, 64],
    [52, 64],
    [60, 64],
    [44, 56],
    [48, 56],
    [40, 48],
  ] as const);
  const bits = subnet - site;
  const count = 2 ** bits;
  return {
    text: `How many /${subnet} subnets fit in a /${site}?`,
    right: groupThousands(count),
    wrong: [count - 2, count / 2, count * 2, bits].map(groupThousands),
    explanation:
      `${subnet} − ${site} = ${bits} subnet bits: 2^${bits} = ${groupThousands(count)}. ` +
      'Nothing is taken off: IPv6 subnets have no network or broadcast address to reserve.',
  };
}

export function prefixOfAddress(random: SeededRandom): DrillDraft {
  const prefix = random.pick([48, 56, 64]);
  const groups = [...DOC_PREFIX, ...Array.from({ length: 6 }, () => random.int(0x1000, 0xffff))];
  // a short interface part now and then, as in 2001:db8:acad:12::7
  if (random.chance(0.5)) for (let i = 5; i < 7; i++) groups[i] = 0;
  const at = (kept: number) => `${shortIpv6(ipv6Network(groups, kept))}/${prefix}`;
  // the groups up to the prefix kept whole, as if it ended on a group boundary
  const wholeGroups = `${shortIpv6([...groups.slice(0, Math.ceil(prefix / 16)), 0, 0, 0, 0, 0, 0, 0].slice(0, 8))}/${prefix}`;
  return {
    text: `Which /${prefix} prefix holds the address ${shortIpv6(groups)}?`,
    right: at(prefix),
    wrong: [at(prefix + 16), at(prefix - 16), wholeGroups, at(prefix + 8), at(prefix - 8), at(128)],
    explanation:
      `/${prefix} keeps the first ${prefix} bits, ${prefix / 4} hex digits: ` +
      `${prefix % 16 === 0 ? `${prefix / 16} whole groups` : `${Math.floor(prefix / 16)} groups and the first two digits of the next`}; ` +
      `every digit after them becomes 0: ${at(prefix)}.`,
  };
}
