import { type JsonObject, textOr } from '@/lib/json';

/** One numbered step of a concept's "how it works" list. */
export type HowItWorksStep = {
  readonly title: string;
  readonly text: string;
};

export const HowItWorksStep = {
  fromJson(o: JsonObject): HowItWorksStep {
    return { title: textOr(o, 'title', ''), text: textOr(o, 'text', '') };
  },
};
