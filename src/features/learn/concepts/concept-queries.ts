import { type QueryClient, queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';

import { useServices } from '@/core/services/services-context';

import type { Concept } from './concept';
import type { ConceptRepository } from './concept-repository';
import { groupByVendor, type VendorGroup } from './group-by-vendor';
import { searchConcepts } from './search-concepts';

export const conceptKeys = {
  all: () => ['concepts', 'all'] as const,
  byVendor: () => ['concepts', 'by-vendor'] as const,
  searches: () => ['concepts', 'search'] as const,
  // keyed by the text exactly as typed: " ip" and "ip" are separate entries with equal results
  search: (query: string) => ['concepts', 'search', { query }] as const,
};

function allConceptsQuery(repo: ConceptRepository) {
  return queryOptions({ queryKey: conceptKeys.all(), queryFn: () => repo.all() });
}

// The derived views read the list through the cache, so the file is parsed once whichever view asks first.
export async function fetchConceptsByVendor(
  queryClient: QueryClient,
  repo: ConceptRepository,
): Promise<readonly VendorGroup[]> {
  return groupByVendor(await queryClient.ensureQueryData(allConceptsQuery(repo)));
}

export async function fetchConceptSearch(
  queryClient: QueryClient,
  repo: ConceptRepository,
  query: string,
): Promise<readonly Concept[]> {
  return searchConcepts(await queryClient.ensureQueryData(allConceptsQuery(repo)), query);
}

export function useAllConcepts() {
  const { concepts } = useServices();
  return useQuery(allConceptsQuery(concepts));
}

export function useConceptsByVendor() {
  const { concepts } = useServices();
  const queryClient = useQueryClient();
  return useQuery({
    queryKey: conceptKeys.byVendor(),
    queryFn: () => fetchConceptsByVendor(queryClient, concepts),
  });
}

export function useConceptSearch(query: string) {
  const { concepts } = useServices();
  const queryClient = useQueryClient();
  return useQuery({
    queryKey: conceptKeys.search(query),
    queryFn: () => fetchConceptSearch(queryClient, concepts, query),
  });
}
