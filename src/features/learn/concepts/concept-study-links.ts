import type { TabName } from '@/core/platform/navigation';
import type { StudyLink, StudyLinkFinder, StudyQuestion } from '@/core/services/study-links';
import { conceptPath } from '@/features/learn/learn-paths';

import { ConceptMatcher } from './concept-matcher';
import type { ConceptRepository } from './concept-repository';

/** Study links from the built-in concepts; the matcher is built once, for the first question asked. */
export class ConceptStudyLinks implements StudyLinkFinder {
  private matcher: Promise<ConceptMatcher> | null = null;

  constructor(private readonly repository: Pick<ConceptRepository, 'all'>) {}

  async linksFor(question: StudyQuestion, returnTo: TabName): Promise<readonly StudyLink[]> {
    const matcher = await this.builtMatcher();
    return matcher
      .match(question)
      .map((concept) => ({ conceptName: concept.name, path: conceptPath(concept, returnTo) }));
  }

  private builtMatcher(): Promise<ConceptMatcher> {
    // a failed load is not kept, so the next question tries again, as the repository itself does
    this.matcher ??= this.repository
      .all()
      .then((concepts) => ConceptMatcher.build(concepts))
      .catch((e: unknown) => {
        this.matcher = null;
        throw e;
      });
    return this.matcher;
  }
}
