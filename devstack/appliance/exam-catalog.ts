type ExamOptionRecord = { readonly id: string; readonly text: string };

export type ExamQuestionRecord = {
  readonly id: string;
  readonly orderIndex: number;
  readonly type: 'single' | 'multi';
  readonly text: string;
  readonly options: readonly ExamOptionRecord[];
  readonly correctOptionIds: readonly string[];
  readonly explanation: string;
  readonly whyIncorrect: string | null;
};

export type ExamRecord = {
  readonly id: string;
  readonly title: string;
  readonly examCode: string;
  readonly vendor: string;
  readonly description: string;
  readonly difficulty: 'beginner' | 'intermediate' | 'advanced';
  readonly passingScore: number;
  readonly timeLimitMinutes: number | null;
  readonly questions: readonly ExamQuestionRecord[];
};

// An option text with a trailing true marks a correct answer.
type OptionSeed = readonly [text: string, correct?: true];

const OPTION_LETTERS = ['a', 'b', 'c', 'd', 'e', 'f'];

function question(
  id: string,
  orderIndex: number,
  type: 'single' | 'multi',
  text: string,
  options: readonly OptionSeed[],
  explanation: string,
  whyIncorrect: string | null = null,
): ExamQuestionRecord {
  const built = options.map(([optionText, correct], i) => ({
    id: `${id}-${OPTION_LETTERS[i] ?? String(i)}`,
    text: optionText,
    correct: correct === true,
  }));
  return {
    id,
    orderIndex,
    type,
    text,
    options: built.map(({ id: optionId, text: optionText }) => ({ id: optionId, text: optionText })),
    correctOptionIds: built.filter((o) => o.correct).map((o) => o.id),
    explanation,
    whyIncorrect,
  };
}

export const EXAM_CATALOG: readonly ExamRecord[] = [
  {
    id: 'ccna-fundamentals',
    title: 'CCNA 200-301: Network Fundamentals',
    examCode: '200-301',
    vendor: 'Cisco',
    description: 'Untimed practice on OSI layers, subnetting, switching and routing basics.',
    difficulty: 'beginner',
    passingScore: 70,
    timeLimitMinutes: null,
    questions: [
      question(
        'ccna-q1',
        10,
        'single',
        'Which OSI layer is responsible for logical addressing and path selection?',
        [['Data Link'], ['Network', true], ['Transport'], ['Session']],
        'Layer 3, the Network layer, carries IP addresses; routers choose paths at this layer.',
        'The Data Link layer uses MAC addresses within one segment; Transport handles ports and reliability.',
      ),
      question(
        'ccna-q2',
        20,
        'single',
        'How many usable host addresses does a /27 subnet provide?',
        [['30', true], ['32'], ['62'], ['14']],
        'A /27 leaves 5 host bits: 2^5 = 32 addresses, minus the network and broadcast addresses = 30.',
        '32 counts the network and broadcast addresses; 62 is a /26 and 14 is a /28.',
      ),
      question(
        'ccna-q3',
        30,
        'multi',
        'Which two ranges are private IPv4 address space under RFC 1918? (Choose two.)',
        [['10.0.0.0/8', true], ['172.16.0.0/12', true], ['169.254.0.0/16'], ['100.64.0.0/10']],
        'RFC 1918 reserves 10.0.0.0/8, 172.16.0.0/12 and 192.168.0.0/16 for private networks.',
        '169.254.0.0/16 is link-local (APIPA) and 100.64.0.0/10 is shared carrier-grade NAT space.',
      ),
      question(
        'ccna-q4',
        40,
        'single',
        'What is the default administrative distance of OSPF on a Cisco router?',
        [['90'], ['100'], ['110', true], ['120']],
        'OSPF routes have an administrative distance of 110.',
        '90 is internal EIGRP, 100 is IGRP and 120 is RIP.',
      ),
      question(
        'ccna-q5',
        50,
        'multi',
        "Which two statements about a switch's MAC address table are true? (Choose two.)",
        [
          ['It is learned from the source MAC addresses of received frames', true],
          ['Frames for an unknown unicast destination are flooded within the VLAN', true],
          ['It is learned from the destination MAC addresses of received frames'],
          ['Its entries never age out'],
        ],
        'A switch learns a MAC address from the source of each frame and floods unknown unicast frames out of every port of the VLAN but the one it arrived on.',
        'Dynamic entries age out (300 seconds by default on Cisco switches).',
      ),
      question(
        'ccna-q6',
        60,
        'single',
        'Which protocol does a host use to find the MAC address of its default gateway?',
        [['ARP', true], ['DNS'], ['DHCP'], ['ICMP']],
        'ARP resolves a known IPv4 address to a MAC address on the local segment.',
      ),
    ],
  },
  {
    id: 'netplus-timed-drill',
    title: 'CompTIA Network+ N10-009: Timed Drill',
    examCode: 'N10-009',
    vendor: 'CompTIA',
    description: 'Fifteen minutes on cabling, DNS, DHCP and wireless. Beat the clock.',
    difficulty: 'intermediate',
    passingScore: 75,
    timeLimitMinutes: 15,
    questions: [
      question(
        'netplus-q1',
        1,
        'single',
        'Which TCP port does HTTPS use by default?',
        [['80'], ['443', true], ['8443'], ['22']],
        'HTTPS listens on TCP 443 by default.',
        '80 is plain HTTP, 8443 is a common alternative HTTPS port and 22 is SSH.',
      ),
      question(
        'netplus-q2',
        2,
        'single',
        'Which copper cable category supports 10GBASE-T over the full 100 metres?',
        [['Cat 5e'], ['Cat 6'], ['Cat 6a', true], ['Cat 3']],
        'Cat 6a is rated for 10GBASE-T up to 100 m.',
        'Cat 6 reaches only about 55 m at 10 Gb/s; Cat 5e and Cat 3 are not rated for it.',
      ),
      question(
        'netplus-q3',
        3,
        'multi',
        'Which two devices make forwarding decisions at Layer 2? (Choose two.)',
        [['Switch', true], ['Bridge', true], ['Router'], ['Hub']],
        'Switches and bridges forward frames by MAC address.',
        'A router works at Layer 3 and a hub simply repeats bits at Layer 1.',
      ),
      question(
        'netplus-q4',
        4,
        'single',
        'Which DNS record type maps a host name to an IPv6 address?',
        [['A'], ['AAAA', true], ['PTR'], ['MX']],
        'AAAA records hold IPv6 addresses; A records hold IPv4 addresses.',
      ),
      question(
        'netplus-q5',
        5,
        'single',
        'A workstation shows the address 169.254.12.7. What is the most likely cause?',
        [
          ['The DHCP server could not be reached', true],
          ['The DNS server is misconfigured'],
          ['The default gateway is down'],
          ['Another host uses the same address'],
        ],
        'Hosts assign themselves a 169.254.0.0/16 (APIPA) address when no DHCP offer arrives.',
      ),
      question(
        'netplus-q6',
        6,
        'multi',
        'Which two Wi-Fi standards operate in the 5 GHz band? (Choose two.)',
        [['802.11a', true], ['802.11ac', true], ['802.11b'], ['802.11g']],
        '802.11a and 802.11ac (Wi-Fi 5) use 5 GHz.',
        '802.11b and 802.11g are 2.4 GHz only.',
      ),
    ],
  },
  {
    id: 'secplus-ports',
    title: 'Security+ SY0-701: Secure Protocols & Ports',
    examCode: 'SY0-701',
    vendor: 'CompTIA',
    description: 'Which protocols protect traffic, and where they listen.',
    difficulty: 'intermediate',
    passingScore: 80,
    timeLimitMinutes: null,
    questions: [
      question(
        'secplus-q1',
        1,
        'single',
        'Which port does SSH use by default?',
        [['21'], ['22', true], ['23'], ['3389']],
        'SSH listens on TCP 22.',
        '21 is FTP control, 23 is Telnet and 3389 is RDP.',
      ),
      question(
        'secplus-q2',
        2,
        'multi',
        'Which two protocols encrypt their traffic? (Choose two.)',
        [['SFTP', true], ['LDAPS', true], ['Telnet'], ['SNMPv1']],
        'SFTP runs inside SSH and LDAPS wraps LDAP in TLS.',
        'Telnet and SNMPv1 send everything, credentials included, in clear text.',
      ),
      question(
        'secplus-q3',
        3,
        'single',
        'Which port does LDAP over TLS (LDAPS) use?',
        [['389'], ['443'], ['636', true], ['3268']],
        'LDAPS uses TCP 636.',
        '389 is plain LDAP and 3268 is the Global Catalog.',
      ),
      question(
        'secplus-q4',
        4,
        'single',
        'What does DNSSEC add to DNS?',
        [
          ['Origin authentication and integrity of DNS answers', true],
          ['Encryption of DNS queries'],
          ['Load balancing across name servers'],
          ['Longer caching of records'],
        ],
        'DNSSEC signs records so resolvers can verify where an answer came from and that it was not altered.',
        'DNSSEC does not encrypt; DNS over HTTPS or TLS does that.',
      ),
      question(
        'secplus-q5',
        5,
        'single',
        'Which port does Remote Desktop Protocol use by default?',
        [['3306'], ['5900'], ['3389', true], ['445']],
        'RDP listens on TCP 3389.',
        '3306 is MySQL, 5900 is VNC and 445 is SMB.',
      ),
    ],
  },
];

export function findExam(id: string): ExamRecord | undefined {
  return EXAM_CATALOG.find((exam) => exam.id === id);
}
