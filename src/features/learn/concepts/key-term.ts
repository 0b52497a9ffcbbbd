import { type JsonObject, textOr } from '@/lib/json';

/** A term and its definition. */
export type KeyTerm = {
  readonly term: string;
  readonly def: string;
};

export const KeyTerm = {
  fromJson(o: JsonObject): KeyTerm {
    return { term: textOr(o, 'term', ''), def: textOr(o, 'def', '') };
  },
};
