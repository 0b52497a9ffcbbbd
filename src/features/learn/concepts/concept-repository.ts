import type { AssetSource } from '@/core/platform/types';
import { asArray, parseJson, readEach } from '@/lib/json';

import { Concept } from './concept';

const CONCEPTS_ASSET = 'assets/concepts.json';

/** The built-in concepts, read from the app package once per run. */
export class ConceptRepository {
  // only a successful load is kept, so a failed one is tried afresh on the next call
  private cached: readonly Concept[] | null = null;

  constructor(private readonly assets: AssetSource) {}

  async all(): Promise<readonly Concept[]> {
    if (this.cached !== null) return this.cached;
    const top = asArray(parseJson(await this.assets.readText(CONCEPTS_ASSET)), CONCEPTS_ASSET);
    const loaded = readEach(top, Concept.fromJson).filter((concept) => concept.name !== '');
    this.cached = loaded;
    return loaded;
  }
}
