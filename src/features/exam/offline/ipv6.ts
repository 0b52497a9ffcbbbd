// IPv6 addresses as eight 16-bit groups.

export type Ipv6 = readonly number[];

/** All eight groups with four hex digits each. */
export function fullIpv6(groups: Ipv6): string {
  return groups.map((g) => g.toString(16).padStart(4, '0')).join(':');
}

/**
 * The recommended text form (RFC 5952): lower case, no leading zeros, and the longest run of two or
 * more zero groups (the first of equal runs) written as "::".
 */
export function shortIpv6(groups: Ipv6): string {
  const run = longestZeroRun(groups);
  const hex = groups.map((g) => g.toString(16));
  if (run === null) return hex.join(':');
  return `${hex.slice(0, run.start).join(':')}::${hex.slice(run.start + run.length).join(':')}`;
}

/** The longest run of at least two zero groups, the first when runs are equally long. */
export function longestZeroRun(groups: Ipv6): { start: number; length: number } | null {
  let best: { start: number; length: number } | null = null;
  for (let start = 0; start < groups.length; start++) {
    let length = 0;
    while (groups[start + length] === 0) length++;
    if (length >= 2 && (best === null || length > best.length)) best = { start, length };
    start += length;
  }
  return best;
}

/** The address with every bit after the prefix cleared. */
export function ipv6Network(groups: Ipv6, prefix: number): number[] {
  return groups.map((g, i) => {
    const kept = Math.max(0, Math.min(16, prefix - 16 * i));
    return kept === 0 ? 0 : g & ((0xffff << (16 - kept)) & 0xffff);
  });
}
