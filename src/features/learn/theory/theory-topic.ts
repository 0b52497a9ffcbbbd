import { type JsonObject, nullableString, objectElements, textOr } from '@/lib/json';

import { TheoryBlock } from './theory-block';

export type TheoryTopic = {
  readonly title: string;
  readonly duration: string | null;
  readonly blocks: readonly TheoryBlock[];
};

export const TheoryTopic = {
  /** Throws a JsonShapeError for a value of the wrong kind; the whole course is then skipped. */
  fromJson(o: JsonObject): TheoryTopic {
    return {
      title: textOr(o, 'title', ''),
      duration: nullableString(o, 'duration'),
      blocks: objectElements(o, 'blocks').map(TheoryBlock.fromJson),
    };
  },
};
