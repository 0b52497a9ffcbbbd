import { EXAM_CATALOG } from '../../devstack/appliance/exam-catalog';

/**
 * Questions with the concepts a teacher would send a learner to after a wrong answer: the first is the
 * one a teacher names first, the others are right too. An empty list means no built-in concept explains
 * the question, so any link there is a wrong one.
 */
export type StudyLinkCase = {
  readonly text: string;
  readonly rightAnswers: readonly string[];
  readonly expected: readonly string[];
};

// The appliance stand-in's exams, by question id.
const APPLIANCE_EXPECTED: Readonly<Record<string, readonly string[]>> = {
  'ccna-q1': ['OSI Model'],
  'ccna-q2': ['Subnetting', 'IPv4 Addressing'],
  'ccna-q3': ['Private IPv4 Addresses (RFC 1918)', 'Classful Addressing'],
  'ccna-q4': ['Administrative Distance', 'OSPF'],
  'ccna-q5': ['MAC Address Table'],
  'ccna-q6': ['ARP'],
  'netplus-q1': ['Well-Known Ports', 'HTTP and HTTPS', 'TLS'],
  'netplus-q2': ['Twisted-Pair Cabling'],
  'netplus-q3': ['OSI Model', 'Collision and Broadcast Domains', 'MAC Address Table'],
  'netplus-q4': ['DNS Record Types', 'DNS'],
  'netplus-q5': ['DHCP', 'Verifying Client IP Settings', 'IPv4 Addressing', 'Classful Addressing'],
  'netplus-q6': ['802.11 Standards'],
  'secplus-q1': ['Well-Known Ports', 'SSH', 'SSH Keys'],
  'secplus-q2': ['TLS', 'SSH', 'Well-Known Ports'],
  'secplus-q3': ['Well-Known Ports', 'TLS'],
  'secplus-q4': ['DNS'],
  'secplus-q5': ['Well-Known Ports'],
};

const fromAppliance: StudyLinkCase[] = EXAM_CATALOG.flatMap((exam) =>
  exam.questions.map((q) => {
    const expected = APPLIANCE_EXPECTED[q.id];
    if (expected === undefined) throw new Error(`no expected concepts for ${q.id}`);
    return {
      text: q.text,
      rightAnswers: q.options.filter((o) => q.correctOptionIds.includes(o.id)).map((o) => o.text),
      expected,
    };
  }),
);

const row = (text: string, rightAnswers: readonly string[], expected: readonly string[]) => ({
  text,
  rightAnswers,
  expected,
});

// Written for offline exams, across the vendors of the library.
const written: StudyLinkCase[] = [
  row(
    'Which interface command lets a Cisco switch port carry traffic for several VLANs with 802.1Q tags?',
    ['switchport mode trunk'],
    ['802.1Q Trunking', 'DTP', 'VLAN'],
  ),
  row(
    'On an 802.1Q trunk, how are frames of the native VLAN sent?',
    ['Untagged'],
    ['Native VLAN', '802.1Q Trunking'],
  ),
  row(
    'Which two features move an access port straight to forwarding and shut it down when a BPDU arrives?',
    ['PortFast', 'BPDU Guard'],
    ['PortFast and BPDU Guard', 'STP'],
  ),
  row(
    'Which switch becomes the root of the spanning tree?',
    ['The switch with the lowest bridge ID'],
    ['Root Bridge Election', 'STP'],
  ),
  row(
    'What is a router called that has interfaces in area 0 and in another OSPF area?',
    ['Area border router (ABR)'],
    ['OSPF Areas', 'OSPF'],
  ),
  row(
    'Which Cisco first-hop redundancy protocol uses an active and a standby router sharing a virtual IP?',
    ['HSRP'],
    ['HSRP'],
  ),
  row(
    'Which kind of translation lets many inside hosts share one public address by using different ports?',
    ['PAT (NAT overload)'],
    ['PAT', 'NAT'],
  ),
  row(
    'Which interface command forwards DHCP broadcasts from clients to a server on another subnet?',
    ['ip helper-address'],
    ['DHCP Relay', 'DHCP'],
  ),
  row(
    'Which wildcard mask matches every address in 192.168.10.0/24 in an ACL?',
    ['0.0.0.255'],
    ['Wildcard Mask', 'Standard ACL', 'Extended ACL'],
  ),
  row(
    'Where should a standard access list be placed?',
    ['As close to the destination as possible'],
    ['Standard ACL'],
  ),
  row(
    'Which switch feature stops a rogue DHCP server on an access port?',
    ['DHCP snooping'],
    ['DHCP Snooping'],
  ),
  row(
    'Which port security violation mode drops frames from unknown MAC addresses without shutting the port or logging?',
    ['protect'],
    ['Port Security'],
  ),
  row(
    'Which AAA protocol encrypts the whole payload, runs over TCP 49 and authorizes each command?',
    ['TACACS+'],
    ['TACACS+', 'AAA'],
  ),
  row('Which SNMP version adds authentication and encryption?', ['SNMPv3'], ['SNMP']),
  row(
    'Which syslog severity level number stands for warnings?',
    ['4'],
    ['Syslog', 'rsyslog and Syslog Rules'],
  ),
  row(
    'In Junos, which command activates the candidate configuration and rolls it back unless it is confirmed in time?',
    ['commit confirmed'],
    ['Commit Confirmed', 'Candidate Configuration and Commit'],
  ),
  row(
    'Which Junos command loads the previously committed configuration into the candidate?',
    ['rollback 1'],
    ['Rollback'],
  ),
  row(
    'On an SRX, what must exist before traffic may pass from the trust zone to the untrust zone?',
    ['A security policy from-zone trust to-zone untrust'],
    ['SRX Security Policies', 'SRX Security Zones'],
  ),
  row(
    'Which AWS resource lets instances in a private subnet reach the internet while refusing connections started from outside?',
    ['NAT gateway'],
    ['NAT Gateway'],
  ),
  row(
    'Which AWS VPC feature is a stateless filter applied at the subnet boundary?',
    ['Network ACL'],
    ['Network ACLs'],
  ),
  row(
    'VPC A is peered with VPC B and VPC B with VPC C. Can A reach C through B?',
    ['No, peering is not transitive'],
    ['VPC Peering', 'Transit Gateway'],
  ),
  row(
    'Which Azure resource filters traffic to a subnet or network interface with prioritised allow and deny rules?',
    ['Network security group'],
    ['Network Security Groups'],
  ),
  row(
    'Which Azure service gives RDP and SSH access to virtual machines through the portal, without public IP addresses on them?',
    ['Azure Bastion'],
    ['Azure Bastion'],
  ),
  row(
    'Which Linux command lists listening TCP sockets with the processes that own them?',
    ['ss -tlnp'],
    ['Socket Statistics (ss)'],
  ),
  row(
    'Which octal mode gives the owner read, write and execute and everyone else read and execute?',
    ['755'],
    ['File Permissions'],
  ),
  row(
    'Which command makes a systemd service start at every boot?',
    ['systemctl enable'],
    ['systemd Services'],
  ),
  row(
    'Which command-line tool captures packets on a Linux interface and can write them to a pcap file?',
    ['tcpdump'],
    ['tcpdump', 'Packet Capture'],
  ),
  row(
    'How does traceroute learn the address of each router on the path?',
    ['It raises the TTL by one per probe and reads the ICMP time exceeded replies'],
    ['Traceroute', 'ICMP'],
  ),
  row(
    'Which RAID level stripes data with distributed parity and survives the loss of one disk?',
    ['RAID 5'],
    ['RAID'],
  ),
  row(
    'Which backup type copies everything changed since the last full backup, every time it runs?',
    ['Differential'],
    ['Backup Strategies'],
  ),
  row(
    'What is the first step of the troubleshooting methodology?',
    ['Identify the problem'],
    ['Troubleshooting Methodology'],
  ),
  row(
    'Which standard makes a switch authenticate a device through EAP before the port passes its traffic?',
    ['802.1X'],
    ['802.1X', 'RADIUS'],
  ),
  row(
    'Someone without a badge follows an employee through a secured door. What is this called?',
    ['Tailgating'],
    ['Social Engineering'],
  ),
  row('Which kind of IPv6 address begins with fe80::/10?', ['Link-local'], ['IPv6 Address Types']),
  row(
    'How does a host build its own global IPv6 address with SLAAC?',
    ['From the prefix in a router advertisement and an interface ID it makes itself'],
    ['SLAAC', 'EUI-64'],
  ),
  row('Which IPv6 protocol takes over the job of ARP?', ['Neighbor Discovery Protocol (NDP)'], ['NDP']),
  row(
    'Which segments open a TCP connection, in order?',
    ['SYN, SYN-ACK, ACK'],
    ['TCP Three-Way Handshake', 'TCP'],
  ),
  row(
    'An IPv4 packet larger than the next link allows has the DF bit set. What does the router do?',
    ['Drops it and sends back an ICMP fragmentation-needed message'],
    ['MTU and Fragmentation', 'ICMP'],
  ),
  row(
    'A router holds routes to 10.0.0.0/8, 10.1.0.0/16 and 10.1.1.0/24. Which one does it use for 10.1.1.5?',
    ['10.1.1.0/24, the most specific route'],
    ['Longest Prefix Match'],
  ),
  row(
    'What makes a static route a backup that is used only when the dynamic route disappears?',
    ['An administrative distance higher than the dynamic route'],
    ['Floating Static Route', 'Administrative Distance', 'Static Route'],
  ),
  row('Which open standard protocol negotiates an EtherChannel bundle?', ['LACP'], ['LACP', 'EtherChannel']),
  row(
    'Which vendor-neutral protocol lets a device learn about its directly connected neighbours?',
    ['LLDP'],
    ['LLDP'],
  ),
  row('In Ansible, which file lists the managed hosts and their groups?', ['The inventory'], ['Ansible']),
  row(
    'Which HTTP method does a REST API use to create a new resource?',
    ['POST'],
    ['REST API', 'HTTP and HTTPS'],
  ),
  // as the subnetting drill asks them
  row(
    'Which prefix length matches the subnet mask 255.255.240.0?',
    ['/20'],
    ['Subnetting', 'IPv4 Addressing', 'CIDR'],
  ),
  row(
    'A subnet must hold 23 hosts. Which prefix length gives the smallest subnet that fits them?',
    ['/27'],
    ['Subnetting', 'VLSM'],
  ),
  row(
    'What is the broadcast address of the subnet that holds 172.27.190.27/30?',
    ['172.27.190.27'],
    ['IPv4 Addressing', 'Subnetting'],
  ),
  row(
    'Which is the smallest single summary route that covers 45.20.0.0/18 and 45.20.64.0/18?',
    ['45.20.0.0/17'],
    ['CIDR'],
  ),
  row('How many /64 subnets fit in a /60?', ['16'], ['IPv6 Addressing', 'Subnetting']),
  // nothing in the library explains these
  row('In a laser printer, which step melts the toner onto the paper?', ['Fusing'], []),
  row('Which keyboard shortcut opens the Task Manager in Windows directly?', ['Ctrl+Shift+Esc'], []),
  row('How much memory can 64-bit Windows 10 Home address at most?', ['128 GB'], []),
  row(
    'Which mobile device feature wipes the phone after too many failed unlock attempts?',
    ['Remote wipe policy with an attempt limit'],
    [],
  ),
  row(
    'What does a multimeter set to continuity tell a technician about a cable?',
    ['Whether the conductor is unbroken end to end'],
    [],
  ),
];

export const STUDY_LINK_CASES: readonly StudyLinkCase[] = [...fromAppliance, ...written];
