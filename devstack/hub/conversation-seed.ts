import type { Conversation, ConversationKind, StoredMessage } from './conversation';
import { BOT_MEMBER } from './hub-members';

const MINUTE_MS = 60 * 1000;

const ANA = 'u-ana';
const BEN = 'u-ben';
const CHLOE = 'u-chloe';
const NOVA = BOT_MEMBER.id;

type Line = readonly [
  senderId: string,
  minutesAgo: number,
  body: string,
  reactions?: Readonly<Record<string, readonly string[]>>,
];

type ConversationSeed = {
  readonly id: string;
  readonly name: string;
  readonly kind: ConversationKind;
  readonly description?: string;
  readonly members: readonly string[];
  readonly pinnedBy?: readonly string[];
  readonly lines?: readonly Line[];
  /** How many of the newest messages each user has not read yet. */
  readonly unread?: Readonly<Record<string, number>>;
};

const SEEDS: readonly ConversationSeed[] = [
  {
    id: 'g-ccna-study',
    name: 'CCNA Study Group',
    kind: 'group',
    description: 'Daily questions and lab tips for the 200-301.',
    members: [ANA, BEN, NOVA],
    pinnedBy: [ANA],
    lines: [
      [BEN, 26 * 60, 'Anyone else find route summarisation confusing?'],
      [
        ANA,
        26 * 60 - 5,
        'Write the networks out in binary and look for the common prefix. Helps every time.',
        { '👍': [BEN, NOVA] },
      ],
      [
        NOVA,
        26 * 60 - 6,
        'Example: 10.1.4.0/24 to 10.1.7.0/24 share 22 bits, so they summarise to 10.1.4.0/22.',
      ],
      [BEN, 95, 'Lab tonight at 8? I want to break OSPF on purpose.'],
      [NOVA, 94, 'Try mismatched hello timers first. The neighbours never reach FULL.'],
    ],
    unread: { [ANA]: 2 },
  },
  {
    id: 'dm-ana-nova',
    name: 'Nova',
    kind: 'dm',
    members: [ANA, NOVA],
    lines: [
      [NOVA, 8 * 60, 'Morning Ana! Ready for a subnetting warm-up? Ask me anything.'],
      [ANA, 8 * 60 - 2, 'How many hosts in a /26?'],
      [NOVA, 8 * 60 - 2, '64 addresses, 62 usable. Two go to the network and broadcast addresses.'],
      [NOVA, 30, 'Your streak is at 6 days. Claim today’s bonus to make it 7!'],
    ],
    unread: { [ANA]: 1 },
  },
  {
    id: 'dm-ana-ben',
    name: 'Direct message',
    kind: 'dm',
    members: [ANA, BEN],
    lines: [
      [BEN, 3 * 24 * 60, 'Thanks for the notes on VLAN trunking!'],
      [ANA, 3 * 24 * 60 - 10, 'Any time. The native VLAN mismatch bit is the one the exam loves.'],
    ],
  },
  { id: 'dm-ana-chloe', name: 'Direct message', kind: 'dm', members: [ANA, CHLOE] },
  {
    id: 'g-subnet-sprint',
    name: 'Subnetting Sprint',
    kind: 'group',
    description: 'Ten subnetting problems a day, no calculators.',
    members: [BEN, CHLOE, NOVA],
    pinnedBy: [CHLOE],
    lines: [
      [CHLOE, 50, 'Today: 172.16.0.0/16 into subnets of at least 500 hosts. Go.'],
      [BEN, 42, '/23. 510 usable each, 128 subnets.'],
      [NOVA, 41, 'Correct! 9 host bits give 512 addresses, 510 usable.'],
    ],
    unread: { [CHLOE]: 1 },
  },
  {
    id: 'dm-ben-nova',
    name: 'Nova',
    kind: 'dm',
    members: [BEN, NOVA],
    lines: [[NOVA, 60, 'Hi Ben! Want a Network+ port quiz? Say "ports".']],
    unread: { [BEN]: 1 },
  },
  {
    id: 'dm-chloe-nova',
    name: 'Nova',
    kind: 'dm',
    members: [CHLOE, NOVA],
    lines: [[NOVA, 120, 'Chloe, 13 days in a row. Impressive! Ask me about OSPF or BGP any time.']],
  },
  {
    id: 'g-lab-night',
    name: 'Lab Night 🧪',
    kind: 'group',
    description: 'Packet Tracer and homelab builds.',
    members: [ANA, CHLOE],
    lines: [
      [CHLOE, 5 * 60, 'I finally got HSRP failover working in the homelab 🎉', { '🎉': [ANA], '🔥': [ANA] }],
    ],
  },
  {
    id: 'c-ccna-candidates',
    name: 'CCNA Candidates',
    kind: 'community',
    description: 'Everyone working towards the Cisco CCNA.',
    members: [ANA, BEN, CHLOE, NOVA],
    lines: [
      [CHLOE, 3 * 60, 'Reminder: the exam blueprint changed in August. Check the automation section.'],
      [NOVA, 2 * 60, 'Pinned tip: learn the difference between REST verbs, since GET vs POST shows up.'],
    ],
  },
  {
    id: 'c-netplus-hall',
    name: 'Network+ Study Hall',
    kind: 'community',
    description: 'CompTIA Network+ questions and study plans.',
    members: [ANA, CHLOE, NOVA],
    lines: [[ANA, 4 * 60, 'Does anyone have a good mnemonic for the OSI layers?']],
  },
  {
    id: 'c-homelab',
    name: 'Homelab & Packet Tracer',
    kind: 'community',
    description: 'Show off your racks and your topologies.',
    members: [BEN],
  },
];

/** The demo conversations, with message times relative to the moment the hub starts. */
export function seedConversations(nowMs: number, nextMessageId: () => string): Conversation[] {
  return SEEDS.map((seed) => {
    const messages: StoredMessage[] = (seed.lines ?? []).map(([senderId, minutesAgo, body, reactions]) => ({
      id: nextMessageId(),
      groupId: seed.id,
      senderId,
      body,
      createdAt: nowMs - minutesAgo * MINUTE_MS,
      editedAt: null,
      parentMessageId: null,
      reactions: new Map(Object.entries(reactions ?? {}).map(([emoji, users]) => [emoji, new Set(users)])),
    }));
    const lastRead = new Map<string, string>();
    for (const member of seed.members) {
      const readCount = messages.length - (seed.unread?.[member] ?? 0);
      const last = messages[readCount - 1];
      if (last !== undefined) lastRead.set(member, last.id);
    }
    return {
      id: seed.id,
      name: seed.name,
      kind: seed.kind,
      description: seed.description ?? '',
      members: new Set(seed.members),
      pinnedBy: new Set(seed.pinnedBy ?? []),
      messages,
      lastRead,
    };
  });
}
