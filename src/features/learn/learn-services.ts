import type { ConceptRepository } from './concepts/concept-repository';

declare module '@/core/services/services' {
  interface Services {
    readonly concepts: ConceptRepository;
  }
}
