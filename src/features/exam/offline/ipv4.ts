// IPv4 addresses as unsigned 32-bit numbers. Every result is brought back to unsigned with `>>> 0`,
// since JavaScript's bit operators work on signed 32-bit values.

export type Ipv4 = number;

export function formatIpv4(address: Ipv4): string {
  return [24, 16, 8, 0].map((shift) => (address >>> shift) & 0xff).join('.');
}

export function ipv4(a: number, b: number, c: number, d: number): Ipv4 {
  return ((a << 24) | (b << 16) | (c << 8) | d) >>> 0;
}

/** The mask of a prefix length from 0 to 32: /0 is 0.0.0.0, /32 is 255.255.255.255. */
export function prefixMask(prefix: number): Ipv4 {
  // a shift by 32 is a shift by 0 in JavaScript, so /0 is written out
  return prefix === 0 ? 0 : (0xffffffff << (32 - prefix)) >>> 0;
}

/** The inverse mask that ACLs and OSPF network statements use. */
export function wildcardMask(prefix: number): Ipv4 {
  return ~prefixMask(prefix) >>> 0;
}

export function networkOf(address: Ipv4, prefix: number): Ipv4 {
  return (address & prefixMask(prefix)) >>> 0;
}

/** The all-ones host value; a /31 or /32 has none that is not also a host. */
export function broadcastOf(address: Ipv4, prefix: number): Ipv4 {
  return (networkOf(address, prefix) | wildcardMask(prefix)) >>> 0;
}

/** Addresses in a block of the prefix: 2^(32 − prefix). */
export function blockSize(prefix: number): number {
  return 2 ** (32 - prefix);
}

/**
 * Addresses a host may take: the block less the network and broadcast addresses, except a /31 (both
 * ends of a point-to-point link, RFC 3021) and a /32 (one host).
 */
export function usableHosts(prefix: number): number {
  if (prefix === 32) return 1;
  if (prefix === 31) return 2;
  return blockSize(prefix) - 2;
}

/** The longest prefix (the smallest subnet) with room for `hosts` hosts beside network and broadcast. */
export function prefixForHosts(hosts: number): number {
  let prefix = 30;
  while (prefix > 0 && usableHosts(prefix) < hosts) prefix -= 1;
  return prefix;
}

/** The longest prefix whose one network holds every address given. */
export function commonPrefix(addresses: readonly Ipv4[]): number {
  let prefix = 32;
  const first = addresses[0] ?? 0;
  while (prefix > 0 && addresses.some((a) => networkOf(a, prefix) !== networkOf(first, prefix))) prefix -= 1;
  return prefix;
}

export function contains(network: Ipv4, prefix: number, address: Ipv4): boolean {
  return networkOf(address, prefix) === network;
}
