import { type DrillDraft, groupThousands } from './drill-draft';
import {
  blockSize,
  broadcastOf,
  commonPrefix,
  contains,
  formatIpv4,
  type Ipv4,
  ipv4,
  networkOf,
  prefixForHosts,
  prefixMask,
  usableHosts,
  wildcardMask,
} from './ipv4';
import type { SeededRandom } from './seeded-random';

// The IPv4 questions of the subnetting drill. Each builder picks its numbers, works out the answer and
// lists the wrong answers learners give: off by one, the neighbouring block, the wrong octet.

const ORDINAL = ['first', 'second', 'third', 'fourth'];
const LEADING_OCTETS = ['no octet', 'the first octet', 'the first two octets', 'the first three octets'];

const fmt = formatIpv4;
const cidr = (network: Ipv4, prefix: number) => `${fmt(network)}/${prefix}`;
const slash = (prefix: number) => `/${prefix}`;
const inRange = (prefix: number) => prefix >= 0 && prefix <= 32;
// a neighbouring block past either end of the address space is no address at all
const possible = (address: number) => address >= 0 && address <= 0xffffffff;
const addressTexts = (addresses: readonly number[]) => addresses.filter(possible).map((a) => fmt(a >>> 0));

function binary(address: Ipv4): string {
  return [24, 16, 8, 0].map((shift) => ((address >>> shift) & 0xff).toString(2).padStart(8, '0')).join('.');
}

/** An address a learner meets: private ranges mostly, sometimes a public one. */
function randomAddress(random: SeededRandom): Ipv4 {
  const byte = () => random.int(0, 255);
  switch (random.int(0, 3)) {
    case 0:
      return ipv4(10, byte(), byte(), byte());
    case 1:
      return ipv4(172, random.int(16, 31), byte(), byte());
    case 2:
      return ipv4(192, 168, byte(), byte());
    default:
      return ipv4(random.pick([23, 45, 64, 98, 131, 176, 203, 209]), byte(), byte(), byte());
  }
}

/**
 * An address of the block around `around`: now and then the network or broadcast address itself, the
 * host-bit cases learners trip on.
 */
function addressIn(random: SeededRandom, around: Ipv4, prefix: number): Ipv4 {
  const network = networkOf(around, prefix);
  const roll = random.next();
  if (roll < 0.12) return network;
  if (roll < 0.24) return broadcastOf(network, prefix);
  return (network + random.int(0, blockSize(prefix) - 1)) >>> 0;
}

/** A prefix of the range, with the octet boundaries and the given edges coming up now and then. */
function pickPrefix(random: SeededRandom, min: number, max: number, edges: readonly number[] = []): number {
  if (edges.length > 0 && random.chance(0.25)) return random.pick(edges);
  return random.int(min, max);
}

/** How the network and broadcast of an address come out, octet by octet. */
function blockWorking(address: Ipv4, prefix: number): string {
  const network = networkOf(address, prefix);
  const broadcast = broadcastOf(address, prefix);
  if (prefix === 32) return `A /32 is a single address: ${fmt(address)} is its own network.`;
  if (prefix % 8 === 0) {
    return (
      `/${prefix} ends on an octet boundary: the network keeps ${LEADING_OCTETS[prefix / 8]} of ` +
      `${fmt(address)} and sets the others to 0 (${fmt(network)}); the broadcast sets them to 255 ` +
      `(${fmt(broadcast)}).`
    );
  }
  const octet = Math.floor(prefix / 8);
  const shift = 24 - 8 * octet;
  const maskOctet = (prefixMask(prefix) >>> shift) & 0xff;
  const size = 256 - maskOctet;
  const value = (address >>> shift) & 0xff;
  const start = value - (value % size);
  const ends =
    prefix === 31
      ? `so the pair is ${fmt(network)} and ${fmt(broadcast)}, written ${fmt(network)}/31.`
      : `so the network is ${fmt(network)} and the broadcast ${fmt(broadcast)}.`;
  return (
    `/${prefix} is ${fmt(prefixMask(prefix))}: the ${ORDINAL[octet]} octet is the one that changes, ` +
    `in blocks of 256 − ${maskOctet} = ${size}. ${value} lies in ${start}–${start + size - 1}, ${ends}`
  );
}

/** How subnets of a prefix follow one another, in a sentence. */
function blocks(prefix: number): string {
  if (prefix % 8 === 0)
    return `/${prefix} ends on an octet boundary: each subnet is one value of ${LEADING_OCTETS[prefix / 8]}.`;
  const octet = Math.floor(prefix / 8);
  const size = 256 - ((prefixMask(prefix) >>> (24 - 8 * octet)) & 0xff);
  return `/${prefix} is ${fmt(prefixMask(prefix))}: subnets follow one another in blocks of ${size} in the ${ORDINAL[octet]} octet.`;
}

// Masks in use run from /8 to /30; /0 (the default route), /31 and /32 come up now and then.
const MASK_EDGES = [0, 16, 24, 31, 32];

export function maskToPrefix(random: SeededRandom): DrillDraft {
  const prefix = pickPrefix(random, 8, 30, MASK_EDGES);
  const mask = fmt(prefixMask(prefix));
  const wrong = [prefix - 1, prefix + 1, prefix + 8, prefix - 8, prefix + 2, prefix - 2, prefix + 4];
  return {
    text: `Which prefix length matches the subnet mask ${mask}?`,
    right: slash(prefix),
    wrong: wrong.filter(inRange).map(slash),
    explanation: `${mask} is ${binary(prefixMask(prefix))} in binary: ${prefix} bits set to 1, so /${prefix}.`,
  };
}

export function prefixToMask(random: SeededRandom): DrillDraft {
  const prefix = pickPrefix(random, 8, 30, MASK_EDGES);
  const mask = prefixMask(prefix);
  const masksOf = (prefixes: number[]) => prefixes.filter(inRange).map(prefixMask);
  return {
    text: `Which subnet mask is the prefix /${prefix}?`,
    right: fmt(mask),
    wrong: [
      ...masksOf([prefix + 1, prefix - 1]),
      wildcardMask(prefix),
      ...blockSizeInMask(prefix),
      ...masksOf([prefix + 8, prefix - 8, prefix + 2, prefix - 2]),
    ].map(fmt),
    explanation: `/${prefix} sets the first ${prefix} of the 32 bits to 1: ${binary(mask)}, which is ${fmt(mask)}.`,
  };
}

// The block size written where the mask's value belongs (255.255.255.32 for /27): the "magic number"
// method half done. An octet boundary has no such mask.
function blockSizeInMask(prefix: number): Ipv4[] {
  if (prefix % 8 === 0) return [];
  const shift = 24 - 8 * Math.floor(prefix / 8);
  const mask = prefixMask(prefix);
  const size = 256 - ((mask >>> shift) & 0xff);
  return [((mask & ~(0xff << shift)) | (size << shift)) >>> 0];
}

export function usableHostCount(random: SeededRandom): DrillDraft {
  const prefix = pickPrefix(random, 16, 30, [8, 12, 31, 32]);
  if (prefix === 31) {
    return {
      text: 'How many addresses of a /31 can be given to the two ends of a point-to-point link (RFC 3021)?',
      right: '2',
      wrong: ['0', '1', '4'],
      explanation:
        'A /31 holds 2 addresses. A point-to-point link needs no network or broadcast address, so RFC 3021 lets both ends use one each.',
    };
  }
  if (prefix === 32) {
    return {
      text: 'How many host addresses does a /32, a host route, cover?',
      right: '1',
      wrong: ['0', '2', '4'],
      explanation:
        'All 32 bits are network bits, none is left for hosts: a /32 covers 2^0 = 1 address, as a host route or a loopback does.',
    };
  }
  const hostBits = 32 - prefix;
  const block = blockSize(prefix);
  return {
    text: `How many usable host addresses does a /${prefix} subnet have?`,
    right: groupThousands(usableHosts(prefix)),
    wrong: [
      block,
      block - 1,
      usableHosts(prefix - 1),
      prefix < 30 ? usableHosts(prefix + 1) : 1,
      block * 2,
      hostBits,
    ].map(groupThousands),
    explanation:
      `/${prefix} leaves 32 − ${prefix} = ${hostBits} host bits: 2^${hostBits} = ${groupThousands(block)} ` +
      `addresses, less the network and broadcast addresses: ${groupThousands(usableHosts(prefix))}.`,
  };
}

export function networkAddress(random: SeededRandom): DrillDraft {
  const prefix = pickPrefix(random, 9, 30, [8, 16, 24, 31, 32]);
  const address = addressIn(random, randomAddress(random), prefix);
  const network = networkOf(address, prefix);
  const block = blockSize(prefix);
  const wrong = [
    network + block,
    network + 1,
    networkOf(address, Math.max(0, prefix - 1)),
    networkOf(address, Math.min(32, prefix + 1)),
    network - block,
    (address & 0xffffff00) >>> 0,
    (address & 0xffff0000) >>> 0,
    network + 2 * block,
  ];
  return {
    text: `What is the network address of the subnet that holds ${fmt(address)}/${prefix}?`,
    right: fmt(network),
    wrong: addressTexts(wrong),
    explanation: blockWorking(address, prefix),
  };
}

export function broadcastAddress(random: SeededRandom): DrillDraft {
  const prefix = pickPrefix(random, 9, 30, [8, 16, 24]);
  const address = addressIn(random, randomAddress(random), prefix);
  const broadcast = broadcastOf(address, prefix);
  const block = blockSize(prefix);
  const wrong = [
    broadcast - 1,
    broadcast + 1,
    broadcastOf(address, Math.min(30, prefix + 1)),
    broadcastOf(address, prefix - 1),
    (address | 0xff) >>> 0,
    networkOf(address, prefix),
    broadcast - block,
    broadcast + block,
  ];
  return {
    text: `What is the broadcast address of the subnet that holds ${fmt(address)}/${prefix}?`,
    right: fmt(broadcast),
    wrong: addressTexts(wrong),
    explanation: blockWorking(address, prefix),
  };
}

export function subnetOfHost(random: SeededRandom): DrillDraft {
  const prefix = pickPrefix(random, 17, 30, [16, 24]);
  const address = addressIn(random, randomAddress(random), prefix);
  const network = networkOf(address, prefix);
  const block = blockSize(prefix);
  const half = Math.min(32, prefix + 1);
  // the other half of the subnet at one bit more: the right size of boundary, the wrong side of it
  const otherHalf = (networkOf(address, half) ^ blockSize(half)) >>> 0;
  const candidates: [Ipv4, number][] = [
    [network + block, prefix],
    [network - block, prefix],
    [otherHalf, half],
    [network + 2 * block, prefix],
    [network - 2 * block, prefix],
    [network + 3 * block, prefix],
  ];
  const wrong = candidates
    .filter(([n]) => possible(n))
    .filter(([n, p]) => !contains(n >>> 0, p, address))
    .map(([n, p]) => cidr(n >>> 0, p));
  return {
    text: `Which subnet does the host ${fmt(address)}/${prefix} belong to?`,
    right: cidr(network, prefix),
    wrong,
    explanation: blockWorking(address, prefix),
  };
}

export function prefixForHostCount(random: SeededRandom): DrillDraft {
  const hostBits = random.int(2, 12);
  // right at the edges of a block, where the forgotten two addresses change the answer
  const hosts = random.pick([
    2 ** hostBits - 2,
    2 ** hostBits - 1,
    2 ** hostBits,
    2 ** (hostBits - 1) + random.int(0, 2 ** (hostBits - 1) - 3),
  ]);
  const safeHosts = Math.max(3, hosts);
  const prefix = prefixForHosts(safeHosts);
  const needed = safeHosts + 2;
  const block = blockSize(prefix);
  const bits = 32 - prefix;
  const smaller = prefix + 1;
  return {
    text: `A subnet must hold ${groupThousands(safeHosts)} hosts. Which prefix length gives the smallest subnet that fits them?`,
    right: slash(prefix),
    wrong: [smaller, prefix - 1, prefix + 2, prefix - 2].filter(inRange).map(slash),
    explanation:
      `${groupThousands(safeHosts)} hosts and the network and broadcast addresses need ${groupThousands(needed)} ` +
      `addresses; the smallest power of two that holds them is 2^${bits} = ${groupThousands(block)}, so ` +
      `${bits} host bits: /${prefix} with ${groupThousands(usableHosts(prefix))} usable. ` +
      `/${smaller} gives only ${groupThousands(usableHosts(smaller))}.`,
  };
}

export function summaryRoute(random: SeededRandom): DrillDraft {
  const summary = random.int(16, 26);
  const spare = random.int(1, Math.min(3, 30 - summary));
  const member = summary + spare;
  const base = networkOf(randomAddress(random), summary);
  const count = 2 ** spare;
  const step = blockSize(member);
  let members = Array.from({ length: count }, (_, i) => (base + i * step) >>> 0);
  // now and then not the whole set, though still one network in each half of the summary
  if (count >= 4 && random.chance(0.4)) {
    const lower = members.slice(0, count / 2);
    const upper = members.slice(count / 2);
    members = [random.pick(lower), random.pick(upper)].sort((a, b) => a - b);
  }
  const edges = members.flatMap((n) => [n, broadcastOf(n, member)]);
  const prefix = commonPrefix(edges);
  const network = networkOf(base, prefix);
  const listed = members.map((n) => cidr(n, member));
  const names = `${listed.slice(0, -1).join(', ')} and ${listed[listed.length - 1] ?? ''}`;
  const octet = Math.floor(prefix / 8);
  const shift = 24 - 8 * octet;
  const low = ((edges[0] ?? 0) >>> shift) & 0xff;
  const high = ((edges[edges.length - 1] ?? 0) >>> shift) & 0xff;
  const same = prefix - 8 * octet;
  const agreeing =
    same === 0
      ? `they differ in its first bit, so only the ${prefix} bits before it are common`
      : `the first ${same} of its bits agree, so ${8 * octet} + ${same} = ${prefix} bits are common`;
  return {
    text: `Which is the smallest single summary route that covers ${names}?`,
    right: cidr(network, prefix),
    wrong: [
      cidr(networkOf(base, prefix + 1), prefix + 1),
      cidr(networkOf(base, prefix - 1), prefix - 1),
      cidr(members[0] ?? base, member),
      cidr(networkOf(base, prefix - 2), prefix - 2),
      cidr(networkOf(base, Math.min(30, prefix + 2)), Math.min(30, prefix + 2)),
    ],
    explanation:
      `From the first address to the last of these networks, the ${ORDINAL[octet]} octet runs from ` +
      `${low} (${low.toString(2).padStart(8, '0')}) to ${high} (${high.toString(2).padStart(8, '0')}): ` +
      `${agreeing}: ${cidr(network, prefix)}.`,
  };
}

export function sameSubnet(random: SeededRandom): DrillDraft {
  const prefix = random.int(18, 29);
  const block = blockSize(prefix);
  const network = networkOf(randomAddress(random), prefix);
  const together = random.chance(0.5);
  // close to a boundary either way, where the mistake is easy
  const early = (network + random.int(1, 3)) >>> 0;
  const late = (network + block - random.int(2, 4)) >>> 0;
  const past = (network + block + random.int(1, 3)) >>> 0;
  const [first, second] = together ? [early, late] : [late, past];
  const n1 = networkOf(first, prefix);
  const n2 = networkOf(second, prefix);
  // a claim is the network of each host; one network for both reads "Yes"
  type Claim = readonly [Ipv4, Ipv4];
  const say = ([x, y]: Claim) =>
    x === y
      ? `Yes: both are in ${cidr(x, prefix)}`
      : `No: ${fmt(first)} is in ${cidr(x, prefix)} and ${fmt(second)} in ${cidr(y, prefix)}`;
  const claims: Claim[] = together
    ? [
        [n1, n1 + block],
        [n1 + block, n1 + block],
        [n1 - block, n1],
        [n1 - block, n1 - block],
        [n1, n1 + 2 * block],
      ]
    : [
        [n1, n1],
        [n2, n2],
        [n1 - block, n1],
        [n2, n2 + block],
        [n1 - block, n1 - block],
      ];
  return {
    text: `Are ${fmt(first)}/${prefix} and ${fmt(second)}/${prefix} in the same subnet?`,
    right: say([n1, n2]),
    wrong: claims.filter(([x, y]) => possible(x) && possible(y)).map(say),
    explanation: `${blocks(prefix)} ${fmt(first)} is in ${cidr(n1, prefix)} and ${fmt(second)} in ${cidr(n2, prefix)}: ${n1 === n2 ? 'one subnet' : 'two subnets'}.`,
  };
}
