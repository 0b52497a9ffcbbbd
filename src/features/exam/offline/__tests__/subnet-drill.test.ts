import fc from 'fast-check';

import { broadcastOf, commonPrefix, networkOf, prefixForHosts, prefixMask, usableHosts } from '../ipv4';
import { fullIpv6, ipv6Network, shortIpv6 } from '../ipv6';
import { createSubnetDrill, type DrillKind, drillQuestions } from '../subnet-drill';
import { VceExam, type VceQuestion } from '../vce-exam';

// Every answer is worked out again here by other means: IPv4 as strings of 32 bits, IPv6 as one BigInt
// read by a parser of its own, and the fits by trying every prefix. Nothing below calls the drill's maths.

// ---- IPv4 as bit strings
const IP = '(\\d{1,3}(?:\\.\\d{1,3}){3})';
const bitsOf = (ip: string) =>
  ip
    .split('.')
    .map((o) => Number(o).toString(2).padStart(8, '0'))
    .join('');
const ipOf = (bits: string) => [0, 8, 16, 24].map((i) => parseInt(bits.slice(i, i + 8), 2)).join('.');
const net = (ip: string, p: number) => ipOf(bitsOf(ip).slice(0, p).padEnd(32, '0'));
const last = (ip: string, p: number) => ipOf(bitsOf(ip).slice(0, p).padEnd(32, '1'));
const maskText = (p: number) => ipOf('1'.repeat(p).padEnd(32, '0'));
const hostsIn = (p: number) => (p === 32 ? 1 : p === 31 ? 2 : Number(1n << BigInt(32 - p)) - 2);
const within = (cidr: string, ip: string) => {
  const [n, p] = cidr.split('/');
  return net(ip, Number(p)) === n;
};
const grouped = (n: bigint | number) => n.toLocaleString('en-US');

// ---- IPv6 read by a parser of its own
function parseV6(text: string): bigint | null {
  if (!/^[0-9a-f:]+$/.test(text) || text.split('::').length > 2) return null;
  const [head, tail] = text.includes('::') ? text.split('::') : [text, null];
  const headGroups = head === '' ? [] : (head ?? '').split(':');
  const tailGroups = tail === null ? [] : tail === '' ? [] : tail.split(':');
  const missing = 8 - headGroups.length - tailGroups.length;
  if (tail === null ? missing !== 0 : missing < 1) return null;
  const all = [...headGroups, ...Array<string>(tail === null ? 0 : missing).fill('0'), ...tailGroups];
  if (all.some((g) => !/^[0-9a-f]{1,4}$/.test(g))) return null;
  return all.reduce((acc, g) => (acc << 16n) | BigInt(parseInt(g, 16)), 0n);
}
const groupsOf = (v: bigint) =>
  Array.from({ length: 8 }, (_, i) => Number((v >> BigInt(112 - 16 * i)) & 0xffffn));
/** The shortest of every way to write the address, the first of equally short ones. */
function canonicalV6(v: bigint): string {
  const hex = groupsOf(v).map((g) => g.toString(16));
  const forms = [hex.join(':')];
  for (let start = 0; start < 8; start++) {
    for (let end = start + 2; end <= 8; end++) {
      if (hex.slice(start, end).every((g) => g === '0')) {
        forms.push(`${hex.slice(0, start).join(':')}::${hex.slice(end).join(':')}`);
      }
    }
  }
  return forms.reduce((best, f) => (f.length < best.length ? f : best));
}
const maskV6 = (v: bigint, p: number) => v & (((1n << BigInt(p)) - 1n) << BigInt(128 - p));

/** The right answer, worked out from the question's own text. */
function expected(kind: DrillKind, text: string): string {
  const m = (re: string) => {
    const found = new RegExp(re).exec(text);
    if (found === null) throw new Error(`${kind}: cannot read "${text}"`);
    return found;
  };
  switch (kind) {
    case 'mask-to-prefix': {
      const bits = bitsOf(m(`mask ${IP}\\?`)[1]!);
      expect(bits).toMatch(/^1*0*$/);
      return `/${bits.indexOf('0') === -1 ? 32 : bits.indexOf('0')}`;
    }
    case 'prefix-to-mask':
      return maskText(Number(m('prefix /(\\d+)\\?')[1]));
    case 'usable-hosts':
      return grouped(hostsIn(Number(m('a /(\\d+)')[1])));
    case 'network-address': {
      const [, ip, p] = m(`holds ${IP}/(\\d+)\\?`);
      return net(ip!, Number(p));
    }
    case 'broadcast-address': {
      const [, ip, p] = m(`holds ${IP}/(\\d+)\\?`);
      return last(ip!, Number(p));
    }
    case 'subnet-of-host': {
      const [, ip, p] = m(`host ${IP}/(\\d+) belong`);
      return `${net(ip!, Number(p))}/${p}`;
    }
    case 'prefix-for-hosts': {
      const hosts = Number(m('hold ([\\d,]+) hosts')[1]!.replace(/,/g, ''));
      let p = 30;
      while (hostsIn(p) < hosts) p -= 1;
      return `/${p}`;
    }
    case 'summary-route': {
      const members = text.match(new RegExp(`${IP}/\\d+`, 'g')) ?? [];
      const edges = members.flatMap((c) => {
        const [ip, p] = c.split('/');
        return [net(ip!, Number(p)), last(ip!, Number(p))];
      });
      let p = 32;
      while (new Set(edges.map((e) => net(e, p))).size > 1) p -= 1;
      return `${net(edges[0]!, p)}/${p}`;
    }
    case 'same-subnet': {
      const [, a, p, b] = m(`Are ${IP}/(\\d+) and ${IP}/\\d+`);
      const [na, nb] = [net(a!, Number(p)), net(b!, Number(p))];
      return na === nb ? `Yes: both are in ${na}/${p}` : `No: ${a} is in ${na}/${p} and ${b} in ${nb}/${p}`;
    }
    case 'ipv6-shortest': {
      const full = m('What is (\\S+) in its')[1]!;
      expect(full).toMatch(/^([0-9a-f]{4}:){7}[0-9a-f]{4}$/);
      return canonicalV6(parseV6(full)!);
    }
    case 'ipv6-full': {
      const value = parseV6(m('full form of (\\S+)\\?')[1]!);
      return groupsOf(value!)
        .map((g) => g.toString(16).padStart(4, '0'))
        .join(':');
    }
    case 'ipv6-subnet-count': {
      const [, small, big] = m('How many /(\\d+) subnets fit in a /(\\d+)\\?');
      return grouped(1n << BigInt(Number(small) - Number(big)));
    }
    case 'ipv6-prefix': {
      const [, p, address] = m('Which /(\\d+) prefix holds the address (\\S+)\\?');
      return `${canonicalV6(maskV6(parseV6(address!)!, Number(p)))}/${p}`;
    }
  }
}

/** Options a second reading must also reject, beside not being the text of the right answer. */
function alsoWrong(kind: DrillKind, text: string, option: string, right: string): boolean {
  switch (kind) {
    case 'subnet-of-host':
      return !within(option, /host (\S+)\//.exec(text)![1]!);
    case 'summary-route': {
      // covering every network is not enough: a wider summary covers them too, but is not the smallest
      const members = text.match(new RegExp(`${IP}/\\d+`, 'g')) ?? [];
      const coversAll = members.every((c) => {
        const [ip, p] = c.split('/');
        return within(option, net(ip!, Number(p))) && within(option, last(ip!, Number(p)));
      });
      return !coversAll || Number(option.split('/')[1]) < Number(right.split('/')[1]);
    }
    case 'ipv6-shortest': {
      const value = parseV6(option);
      return value === null || value !== parseV6(right) || option.length > right.length;
    }
    case 'ipv6-prefix': {
      const [address, p] = option.split('/');
      const value = parseV6(address!);
      return value === null || p !== right.split('/')[1] || value !== parseV6(right.split('/')[0]!);
    }
    default:
      return true;
  }
}

function checkQuestion(kind: DrillKind, q: VceQuestion): void {
  expect(q.options.map((o) => o.id)).toEqual(['a', 'b', 'c', 'd']);
  const texts = q.options.map((o) => o.text);
  expect(new Set(texts).size).toBe(4);
  expect(q.correct).toHaveLength(1);
  const right = q.options.find((o) => o.id === q.correct[0])!.text;
  expect(right).toBe(expected(kind, q.text));
  for (const option of texts.filter((t) => t !== right)) {
    expect({ question: q.text, option, wrong: alsoWrong(kind, q.text, option, right) }).toEqual({
      question: q.text,
      option,
      wrong: true,
    });
  }
  // the working ends at the answer (the two IPv6 writing questions explain the rule instead)
  expect(q.explanation?.length).toBeGreaterThan(40);
  if (kind !== 'ipv6-shortest' && kind !== 'ipv6-full') {
    for (const part of right.match(/\d+(?:[.,]\d+)*/g) ?? []) expect(q.explanation).toContain(part);
  }
}

const SEEDS = [
  0,
  1,
  2,
  3,
  7,
  42,
  1234,
  99999,
  2 ** 31,
  2 ** 32 - 1,
  1_767_225_600_000,
  ...Array.from({ length: 300 }, (_, i) => 5000 + i),
];

describe('subnetting drill', () => {
  it.each(SEEDS.slice(0, 11).map((seed) => [seed]))(
    'seed %p: twenty questions, each answer worked out again, the right one exactly once',
    (seed) => {
      const questions = drillQuestions(seed);
      expect(questions).toHaveLength(20);
      expect(questions.filter((q) => q.kind.startsWith('ipv6'))).toHaveLength(4);
      for (const { kind, question } of questions) checkQuestion(kind, question);
    },
  );

  it('holds for any seed', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        for (const { kind, question } of drillQuestions(seed)) checkQuestion(kind, question);
      }),
      { numRuns: 200 },
    );
  });

  it('meets the edge cases across the seed table: /0, /31, /32, and addresses with all host bits 0 or 1', () => {
    const texts = SEEDS.flatMap((seed) => drillQuestions(seed));
    const asked = texts.map(({ question }) => question.text).join('\n');
    for (const edge of ['/0?', '/31', '/32', 'mask 0.0.0.0?']) expect(asked).toContain(edge);
    const hostBitEdges = texts.flatMap(({ kind, question }) => {
      const found = new RegExp(`(?:holds|host) ${IP}/(\\d+)`).exec(question.text);
      if (found === null || kind === 'same-subnet') return [];
      const [, ip, p] = found;
      return ip === net(ip!, Number(p)) ? ['zeros'] : ip === last(ip!, Number(p)) ? ['ones'] : [];
    });
    expect(hostBitEdges).toContain('zeros');
    expect(hostBitEdges).toContain('ones');
  });

  it('puts the right answer at every position about equally often', () => {
    const positions = [0, 0, 0, 0];
    for (const seed of SEEDS) {
      for (const { question } of drillQuestions(seed)) positions['abcd'.indexOf(question.correct[0]!)]! += 1;
    }
    const total = positions.reduce((a, b) => a + b);
    for (const count of positions) expect(count / total).toBeGreaterThan(0.2);
    for (const count of positions) expect(count / total).toBeLessThan(0.3);
  });

  it('gives the same drill for the same seed, and another for another seed', () => {
    expect(drillQuestions(42)).toEqual(drillQuestions(42));
    expect(drillQuestions(42)).not.toEqual(drillQuestions(43));
  });

  it('is an exam record like an imported one, and reads back equal from its stored form', () => {
    const exam = createSubnetDrill(7, 1_767_225_600_000);
    expect(exam).toMatchObject({
      id: 'vce_1767225600000',
      title: 'Subnetting drill',
      examCode: 'SUBNET',
      importedAt: 1_767_225_600_000,
    });
    expect(exam.questions).toHaveLength(20);
    expect(VceExam.decode(VceExam.encode(exam))).toEqual(exam);
  });
});

// The drill's own arithmetic at its edges, against the bit strings above.
describe('IPv4 and IPv6 arithmetic', () => {
  const num = (ip: string) => parseInt(bitsOf(ip), 2);
  const text = (n: number) => ipOf((n >>> 0).toString(2).padStart(32, '0'));

  it.each([
    ['10.1.2.3', 0],
    ['10.1.2.3', 1],
    ['200.1.2.3', 8],
    ['172.16.45.200', 20],
    ['192.168.1.64', 26], // all host bits 0
    ['192.168.1.127', 26], // all host bits 1
    ['10.0.0.7', 30],
    ['10.0.0.7', 31],
    ['10.0.0.6', 31],
    ['255.255.255.255', 32],
    ['0.0.0.0', 32],
    ['128.0.0.1', 24],
  ])('%s/%i: mask, network and last address', (ip, p) => {
    expect(text(prefixMask(p))).toBe(maskText(p));
    expect(text(networkOf(num(ip), p))).toBe(net(ip, p));
    expect(text(broadcastOf(num(ip), p))).toBe(last(ip, p));
    expect(usableHosts(p)).toBe(p === 0 ? 2 ** 32 - 2 : hostsIn(p));
  });

  it.each([
    [1, 30],
    [2, 30],
    [3, 29],
    [6, 29],
    [7, 28],
    [62, 26],
    [63, 25],
    [64, 25],
    [16_777_214, 8],
    [16_777_215, 7],
  ])('%i hosts fit in a /%i at the least', (hosts, p) => {
    expect(prefixForHosts(hosts)).toBe(p);
  });

  it.each([
    [['10.0.0.0', '10.0.0.255'], 24],
    [['10.0.0.0', '10.0.1.255'], 23],
    [['0.0.0.0', '255.255.255.255'], 0],
    [['192.168.1.5'], 32],
    [['172.16.8.0', '172.16.11.255'], 22],
  ])('%j share their first %i bits', (ips, p) => {
    expect(commonPrefix(ips.map(num))).toBe(p);
  });

  it.each([
    ['2001:db8::ff00:42:8329', '2001:0db8:0000:0000:0000:ff00:0042:8329'],
    ['::', '0000:0000:0000:0000:0000:0000:0000:0000'],
    ['::1', '0000:0000:0000:0000:0000:0000:0000:0001'],
    ['2001:db8::', '2001:0db8:0000:0000:0000:0000:0000:0000'],
    ['2001:db8:0:1:1:1:1:1', '2001:0db8:0000:0001:0001:0001:0001:0001'], // a lone zero stays
    ['2001:db8::1:0:0:1', '2001:0db8:0000:0000:0001:0000:0000:0001'], // the first of equal runs
    ['2001:db8:0:0:1::', '2001:0db8:0000:0000:0001:0000:0000:0000'], // the longer of two runs
  ])('writes %s in full and short', (short, full) => {
    const groups = groupsOf(parseV6(short)!);
    expect(fullIpv6(groups)).toBe(full);
    expect(shortIpv6(groups)).toBe(canonicalV6(parseV6(short)!));
    expect(shortIpv6(groups)).toBe(short);
  });

  it.each([
    ['2001:db8:acad:1234:5678::1', 56, '2001:db8:acad:1200::'],
    ['2001:db8:acad:1234:5678::1', 64, '2001:db8:acad:1234::'],
    ['2001:db8:acad:1234:5678::1', 48, '2001:db8:acad::'],
    ['2001:db8:acad:1234:5678::1', 0, '::'],
    ['2001:db8:acad:1234:5678::1', 128, '2001:db8:acad:1234:5678::1'],
  ])('%s/%i lies in %s', (address, p, network) => {
    const groups = groupsOf(parseV6(address)!);
    expect(shortIpv6(ipv6Network(groups, p))).toBe(network);
    expect(canonicalV6(maskV6(parseV6(address)!, p))).toBe(network);
  });
});
