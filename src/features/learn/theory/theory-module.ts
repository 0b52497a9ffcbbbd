import { type JsonObject, nullableString, objectElements, textOr } from '@/lib/json';

import { TheoryTopic } from './theory-topic';

export type TheoryModule = {
  readonly title: string;
  readonly emoji: string | null;
  readonly topics: readonly TheoryTopic[];
};

export const TheoryModule = {
  /** Throws a JsonShapeError for a value of the wrong kind here or in a topic; the course is then skipped. */
  fromJson(o: JsonObject): TheoryModule {
    return {
      title: textOr(o, 'title', ''),
      emoji: nullableString(o, 'emoji'),
      topics: objectElements(o, 'topics').map(TheoryTopic.fromJson),
    };
  },
};
