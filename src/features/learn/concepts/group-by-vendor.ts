import type { Concept } from './concept';

export type VendorGroup = {
  readonly vendorName: string;
  readonly concepts: readonly Concept[];
};

/**
 * Groups by exact `vendorName`: largest group first, equal sizes in order of first appearance; within a
 * group, names in UTF-16 code-unit order (so "Zebra" comes before "apple").
 */
export function groupByVendor(concepts: readonly Concept[]): VendorGroup[] {
  const groups = new Map<string, Concept[]>();
  for (const concept of concepts) {
    const group = groups.get(concept.vendorName);
    if (group) group.push(concept);
    else groups.set(concept.vendorName, [concept]);
  }
  // ties are broken by position explicitly, so the order does not hang on the engine's sort being stable
  return [...groups.entries()]
    .map(([vendorName, members], first) => ({ vendorName, members, first }))
    .sort((a, b) => b.members.length - a.members.length || a.first - b.first)
    .map(({ vendorName, members }) => ({ vendorName, concepts: byName(members) }));
}

function byName(members: readonly Concept[]): Concept[] {
  return members
    .map((concept, index) => ({ concept, index }))
    .sort((a, b) => codeUnitOrder(a.concept.name, b.concept.name) || a.index - b.index)
    .map(({ concept }) => concept);
}

// Plain comparison, not localeCompare: the order must not depend on the device's locale.
function codeUnitOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
