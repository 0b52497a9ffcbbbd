import type { Concept } from '@/features/learn/concepts/concept';
import type { VendorGroup } from '@/features/learn/concepts/group-by-vendor';

export type HubView = {
  /** "Search N concepts…" with N the sum of the group sizes. */
  readonly hint: string;
  /** The clear button shows for any non-empty query, even one of blanks. */
  readonly showClear: boolean;
} & (
  | { readonly kind: 'vendor'; readonly vendor: string; readonly concepts: readonly Concept[] }
  | { readonly kind: 'search' }
);

/**
 * What the hub shows for its groups, query and chosen vendor. A blank query keeps the vendor view; the
 * chosen vendor falls back to the first group when none was chosen or it is no longer there.
 * Needs at least one group.
 */
export function hubView(
  groups: readonly VendorGroup[],
  query: string,
  selectedVendor: string | null,
): HubView {
  const total = groups.reduce((sum, g) => sum + g.concepts.length, 0);
  const hint = `Search ${total} concepts…`;
  const showClear = query !== '';
  if (query.trim() !== '') return { hint, showClear, kind: 'search' };
  const first = groups[0];
  const effective = selectedVendor ?? first?.vendorName ?? '';
  const group = groups.find((g) => g.vendorName === effective) ?? first;
  return {
    hint,
    showClear,
    kind: 'vendor',
    vendor: effective,
    concepts: group?.concepts ?? [],
  };
}
