import { type DrillDraft, placeOptions } from './drill-draft';
import {
  broadcastAddress,
  maskToPrefix,
  networkAddress,
  prefixForHostCount,
  prefixToMask,
  sameSubnet,
  subnetOfHost,
  summaryRoute,
  usableHostCount,
} from './ipv4-drill';
import { fullForm, prefixOfAddress, shortestForm, subnetCount } from './ipv6-drill';
import { SeededRandom } from './seeded-random';
import type { VceExam, VceQuestion } from './vce-exam';

const DRILL_TITLE = 'Subnetting drill';
const DRILL_CODE = 'SUBNET';

const BUILDERS = {
  'mask-to-prefix': maskToPrefix,
  'prefix-to-mask': prefixToMask,
  'usable-hosts': usableHostCount,
  'network-address': networkAddress,
  'broadcast-address': broadcastAddress,
  'subnet-of-host': subnetOfHost,
  'prefix-for-hosts': prefixForHostCount,
  'summary-route': summaryRoute,
  'same-subnet': sameSubnet,
  'ipv6-shortest': shortestForm,
  'ipv6-full': fullForm,
  'ipv6-subnet-count': subnetCount,
  'ipv6-prefix': prefixOfAddress,
} satisfies Record<string, (random: SeededRandom) => DrillDraft>;

export type DrillKind = keyof typeof BUILDERS;

// Twenty questions: sixteen IPv4, the calculations that take practice twice, and four IPv6.
const PLAN: readonly DrillKind[] = [
  'mask-to-prefix',
  'prefix-to-mask',
  'usable-hosts',
  'usable-hosts',
  'network-address',
  'network-address',
  'broadcast-address',
  'broadcast-address',
  'subnet-of-host',
  'subnet-of-host',
  'prefix-for-hosts',
  'prefix-for-hosts',
  'summary-route',
  'summary-route',
  'same-subnet',
  'same-subnet',
  'ipv6-shortest',
  'ipv6-full',
  'ipv6-subnet-count',
  'ipv6-prefix',
];

/** The drill's questions in their order, each with the kind of calculation it asks for. */
export function drillQuestions(seed: number): { kind: DrillKind; question: VceQuestion }[] {
  const random = new SeededRandom(seed);
  return random
    .shuffle(PLAN)
    .map((kind) => ({ kind, question: placeOptions(random, BUILDERS[kind](random)) }));
}

/** A new drill, stored and run like an imported exam; the seed decides every number in it. */
export function createSubnetDrill(seed: number, now: number): VceExam {
  return {
    id: `vce_${now}`,
    title: DRILL_TITLE,
    examCode: DRILL_CODE,
    importedAt: now,
    questions: drillQuestions(seed).map(({ question }) => question),
  };
}
