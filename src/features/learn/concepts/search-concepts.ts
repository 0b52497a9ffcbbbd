import type { Concept } from './concept';

const MAX_RESULTS = 60;

/**
 * Concepts whose name, full name, short definition or a tag contains the trimmed, lower-cased query;
 * at most the first 60 in file order. A blank query finds nothing.
 */
export function searchConcepts(concepts: readonly Concept[], query: string): Concept[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [];
  const found: Concept[] = [];
  for (const concept of concepts) {
    if (matches(concept, q)) {
      found.push(concept);
      if (found.length === MAX_RESULTS) break;
    }
  }
  return found;
}

function matches(concept: Concept, q: string): boolean {
  return (
    concept.name.toLowerCase().includes(q) ||
    (concept.fullName?.toLowerCase().includes(q) ?? false) ||
    concept.shortDef.toLowerCase().includes(q) ||
    concept.tags.some((tag) => tag.toLowerCase().includes(q))
  );
}
