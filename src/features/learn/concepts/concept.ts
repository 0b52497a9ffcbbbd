import {
  arrayOr,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  nullableString,
  objectElements,
  textForm,
  textOr,
} from '@/lib/json';

import { HowItWorksStep } from './how-it-works-step';
import { KeyTerm } from './key-term';
import { QuizItem } from './quiz-item';

type Difficulty = 'beginner' | 'intermediate' | 'advanced';

/** One study concept from the built-in concepts file. */
export type Concept = {
  readonly name: string;
  readonly fullName: string | null;
  readonly vendorName: string;
  readonly difficulty: Difficulty;
  readonly tags: readonly string[];
  readonly shortDef: string;
  readonly definition: string | null;
  readonly analogy: string | null;
  readonly howItWorks: readonly HowItWorksStep[];
  readonly keyTerms: readonly KeyTerm[];
  readonly commands: readonly string[];
  readonly quiz: readonly QuizItem[];
};

export const Concept = {
  /** Throws a JsonShapeError when a value has the wrong kind, so the lenient reader skips the entry. */
  fromJson(o: JsonObject): Concept {
    return {
      name: textOr(o, 'name', ''),
      fullName: nullableString(o, 'fullName'),
      vendorName: textOr(o, 'vendorName', 'General'),
      difficulty: difficulty(o.difficulty),
      tags: arrayOr(o, 'tags').map(textForm),
      shortDef: textOr(o, 'shortDef', ''),
      definition: nullableString(o, 'definition'),
      analogy: nullableString(o, 'analogy'),
      howItWorks: objectElements(o, 'howItWorks').map(HowItWorksStep.fromJson),
      keyTerms: objectElements(o, 'keyTerms').map(KeyTerm.fromJson),
      commands: commands(o.commands),
      // an invalid question throws through here and takes its concept with it
      quiz: objectElements(o, 'quiz').map(QuizItem.fromJson),
    };
  },
};

// Not trimmed: " advanced" is not recognised and falls to intermediate, like any unknown text.
function difficulty(raw: JsonValue | undefined): Difficulty {
  switch ((raw == null ? '' : textForm(raw)).toLowerCase()) {
    case '1':
    case 'beginner':
      return 'beginner';
    case '4':
    case 'advanced':
      return 'advanced';
    default:
      return 'intermediate';
  }
}

function commands(raw: JsonValue | undefined): string[] {
  if (!Array.isArray(raw)) return [];
  return (raw as readonly JsonValue[])
    .map((item) =>
      isJsonObject(item) ? textForm(item.cmd ?? item.command ?? item.text ?? '') : textForm(item),
    )
    .filter((line) => line !== '');
}
