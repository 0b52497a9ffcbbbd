import { type JsonObject, nullableString, objectElements, textOr } from '@/lib/json';

import { TheoryModule } from './theory-module';

/** One vendor certification's course. `vendor` is shown as its name. */
export type TheoryCourse = {
  readonly vendor: string;
  readonly certification: string | null;
  readonly modules: readonly TheoryModule[];
  /** Topics over all modules. */
  readonly topicCount: number;
};

export const TheoryCourse = {
  /** Throws a JsonShapeError for a value of the wrong kind at any depth down to the topics. */
  fromJson(o: JsonObject): TheoryCourse {
    const modules = objectElements(o, 'modules').map(TheoryModule.fromJson);
    return {
      vendor: textOr(o, 'vendor', ''),
      certification: nullableString(o, 'certification'),
      modules,
      topicCount: modules.reduce((sum, module) => sum + module.topics.length, 0),
    };
  },
};
