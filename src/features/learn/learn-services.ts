import type { AssetSource } from '@/core/platform/types';
import type { ResetRegistry } from '@/core/services/reset-registry';

import { conceptKeys } from './concepts/concept-queries';
import { ConceptRepository } from './concepts/concept-repository';
import { theoryKeys } from './theory/theory-queries';

declare module '@/core/services/services' {
  interface Services {
    readonly concepts: ConceptRepository;
  }
}

export function createLearnServices(deps: { assets: AssetSource; resets: ResetRegistry }): {
  concepts: ConceptRepository;
} {
  // the content ships with the app, so it stays whoever signs in; what a user typed into the search
  // box is theirs, though
  deps.resets.queries('device', conceptKeys.all(), conceptKeys.byVendor(), theoryKeys.courses());
  deps.resets.queries('user', conceptKeys.searches());
  return { concepts: new ConceptRepository(deps.assets) };
}
