import type { AssetSource } from '@/core/platform/types';

import { ConceptRepository } from '../concept-repository';

// The concepts file as the test sets it; undefined means the asset is missing.
function assetsWith(initial: string | undefined) {
  const assets = {
    text: initial,
    async readText(path: string) {
      if (path !== 'assets/concepts.json' || assets.text === undefined) throw new Error(`No asset ${path}`);
      return assets.text;
    },
  };
  return assets satisfies AssetSource;
}

const names = async (repo: ConceptRepository) => (await repo.all()).map((c) => c.name);

describe('ConceptRepository.all', () => {
  it('skips bad entries and keeps their neighbours in file order', async () => {
    const file = `[
      {"name": "A"},
      "not an object",
      {"name": "B", "fullName": 5},
      {"name": ""},
      {"vendorName": "Cisco"},
      {"name": "   "},
      {"name": "C", "quiz": [{"options": "x"}]},
      null,
      {"name": "D"}
    ]`;
    expect(await names(new ConceptRepository(assetsWith(file)))).toEqual(['A', '   ', 'D']);
  });

  it.each([
    ['the top level is an object', '{"name": "A"}', /array/],
    ['the JSON is malformed', '[{"name": "A"', /./],
    ['the asset is missing', undefined, /No asset/],
  ])('fails when %s', async (_case, file, message) => {
    await expect(new ConceptRepository(assetsWith(file)).all()).rejects.toThrow(message);
  });

  it('keeps a successful load and nothing from a failed one', async () => {
    const assets = assetsWith(undefined);
    const repo = new ConceptRepository(assets);
    await expect(repo.all()).rejects.toThrow();

    assets.text = '[{"name": "First"}]';
    const first = await repo.all();
    assets.text = '[{"name": "Second"}]';

    expect(await repo.all()).toBe(first);
    expect(first.map((c) => c.name)).toEqual(['First']);
  });
});
