import { QueryClient } from '@tanstack/react-query';

import type { AssetSource } from '@/core/platform/types';

import { conceptKeys, fetchConceptsByVendor, fetchConceptSearch } from '../concept-queries';
import { ConceptRepository } from '../concept-repository';

const FILE = `[
  {"name": "b", "vendorName": "Solo", "tags": ["ip"]},
  {"name": "A", "vendorName": "Pair"},
  {"name": "C", "vendorName": "Pair", "shortDef": "no match"}
]`;

// The app's defaults: values stay for the run and nothing retries.
const newClient = () =>
  new QueryClient({ defaultOptions: { queries: { staleTime: Infinity, gcTime: Infinity, retry: false } } });

function repoOver(file: string | undefined) {
  const assets: AssetSource = {
    async readText() {
      if (file === undefined) throw new Error('No asset assets/concepts.json');
      return file;
    },
  };
  return new ConceptRepository(assets);
}

describe('derived concept views', () => {
  it('group and search the list held by the all-concepts query', async () => {
    const client = newClient();
    const repo = repoOver(FILE);

    const groups = await fetchConceptsByVendor(client, repo);
    const found = await fetchConceptSearch(client, repo, ' IP ');

    expect(groups.map((g) => [g.vendorName, g.concepts.map((c) => c.name)])).toEqual([
      ['Pair', ['A', 'C']],
      ['Solo', ['b']],
    ]);
    expect(found.map((c) => c.name)).toEqual(['b']);
    expect(client.getQueryData(conceptKeys.all())).toBe(await repo.all());
  });

  it('carry the load error of the all-concepts query', async () => {
    const client = newClient();
    const repo = repoOver(undefined);
    const byVendor = client.fetchQuery({
      queryKey: conceptKeys.byVendor(),
      queryFn: () => fetchConceptsByVendor(client, repo),
    });
    const search = client.fetchQuery({
      queryKey: conceptKeys.search('ip'),
      queryFn: () => fetchConceptSearch(client, repo, 'ip'),
    });

    await expect(byVendor).rejects.toThrow('No asset assets/concepts.json');
    await expect(search).rejects.toThrow('No asset assets/concepts.json');
    expect(client.getQueryState(conceptKeys.all())?.status).toBe('error');
  });
});
