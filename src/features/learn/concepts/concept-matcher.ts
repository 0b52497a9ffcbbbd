import type { StudyQuestion } from '@/core/services/study-links';

import type { Concept } from './concept';
import { KNOWN_ABBREVIATIONS } from './known-abbreviations';
import { matchWords } from './match-words';

export type ConceptScore = {
  readonly concept: Concept;
  readonly score: number;
  readonly phrases: readonly string[];
};

const MAX_LINKS = 2;
// A phrase of a concept is matched as a run of words; none in the library is longer.
const LONGEST_PHRASE = 8;
// How much a phrase says about its concept, by where the concept holds it.
const WEIGHT = { name: 4, tag: 2.5, keyTerm: 1.5, definitionWord: 0.5 } as const;
// The right answer is what the learner missed: a concept that explains it counts more.
const ANSWER_WEIGHT = 1.5;
// The words of a phrase met apart ("HTTPS" in the question, "443" in the answer) count for less.
const SCATTERED_WEIGHT = 0.4;
// Below this a concept shares a word or two with the question by chance: no link is better than a
// wrong one. A tag that no other concept mentions scores 2.5 and stays below it, unless the right answer
// holds it (3.75); the concept's name (4), or two such tags, reach it.
const MIN_SCORE = 2.8;
// A second link only when it is nearly as good as the first.
const SECOND_LINK_SHARE = 0.6;

const ABBREVIATIONS = Object.entries(KNOWN_ABBREVIATIONS).map(([spelt, short]) => ({
  words: matchWords(spelt),
  short,
}));

type Posting = { readonly concept: number; readonly weight: number };
type Found = { readonly phrase: string; readonly weight: number };

/**
 * Finds the built-in concepts that explain a question: phrases of each concept (its name and full
 * name, tags and key terms, and the words of its short definition) are looked up as runs of words in the
 * question and its right answers. A phrase counts more the fewer concepts mention it anywhere in their
 * text, and the longer it is.
 */
export class ConceptMatcher {
  private constructor(
    private readonly concepts: readonly Concept[],
    private readonly postings: ReadonlyMap<string, readonly Posting[]>,
    private readonly rarity: ReadonlyMap<string, number>,
    private readonly longPhrases: readonly (readonly string[])[],
  ) {}

  static build(concepts: readonly Concept[]): ConceptMatcher {
    const postings = new Map<string, Posting[]>();
    const held = concepts.map((concept, index) => {
      const phrases = phrasesOf(concept);
      for (const [phrase, weight] of phrases) {
        const list = postings.get(phrase) ?? [];
        list.push({ concept: index, weight });
        postings.set(phrase, list);
      }
      return phrases;
    });
    const mentions = countMentions(concepts, held, postings);
    const rarity = new Map<string, number>();
    // 1 for a phrase only one concept mentions, falling towards 0 for one that every concept does, so a
    // score means the same in a library of any size
    const unique = Math.log(1 + concepts.length);
    for (const [phrase, count] of mentions) {
      rarity.set(phrase, Math.log(1 + concepts.length / count) / unique);
    }
    const longPhrases = [...postings.keys()].filter((p) => p.includes(' ')).map((p) => p.split(' '));
    return new ConceptMatcher(concepts, postings, rarity, longPhrases);
  }

  /** At most two concepts, best first; none when no concept scores high enough. */
  match(question: StudyQuestion): Concept[] {
    const [best, second] = this.scores(question);
    if (best === undefined || best.score < MIN_SCORE) return [];
    const links = [best.concept];
    if (second !== undefined && second.score >= MIN_SCORE && second.score >= best.score * SECOND_LINK_SHARE) {
      links.push(second.concept);
    }
    return links.slice(0, MAX_LINKS);
  }

  /** Every concept that shares a phrase with the question, highest score first. */
  scores(question: StudyQuestion): ConceptScore[] {
    const totals = new Map<number, { score: number; phrases: string[] }>();
    for (const { phrase, weight: found } of this.phrasesIn(question)) {
      const list = this.postings.get(phrase) ?? [];
      const rarity = this.rarity.get(phrase) ?? 0;
      const length = 1 + 0.5 * (phrase.split(' ').length - 1);
      for (const { concept, weight } of list) {
        const total = totals.get(concept) ?? { score: 0, phrases: [] };
        total.score += found * weight * rarity * length;
        total.phrases.push(phrase);
        totals.set(concept, total);
      }
    }
    return [...totals.entries()]
      .map(([index, { score, phrases }]) => ({ concept: this.concepts[index] as Concept, score, phrases }))
      .sort((a, b) => b.score - a.score);
  }

  // Each phrase once, at the best weight it is met with; a run never crosses from one text to the next.
  private phrasesIn(question: StudyQuestion): Found[] {
    const best = new Map<string, number>();
    const meet = (phrase: string, weight: number) => {
      if (this.postings.has(phrase) && (best.get(phrase) ?? 0) < weight) best.set(phrase, weight);
    };
    const everyWord = new Set<string>();
    const parts = [
      { text: question.text, weight: 1 },
      ...question.rightAnswers.map((text) => ({ text, weight: ANSWER_WEIGHT })),
    ];
    for (const { text, weight } of parts) {
      for (const words of withAbbreviations(matchWords(text))) {
        words.forEach((word) => everyWord.add(word));
        for (let start = 0; start < words.length; start++) {
          for (let end = start + 1; end <= Math.min(words.length, start + LONGEST_PHRASE); end++) {
            meet(words.slice(start, end).join(' '), weight);
          }
        }
      }
    }
    for (const words of this.longPhrases) {
      if (words.every((word) => everyWord.has(word))) meet(words.join(' '), SCATTERED_WEIGHT);
    }
    return [...best.entries()].map(([phrase, weight]) => ({ phrase, weight }));
  }
}

// The words as written, and once more with each spelt-out name replaced by its short form, so that
// "standard access list" also reads "standard ACL".
function withAbbreviations(words: readonly string[]): (readonly string[])[] {
  const variants: (readonly string[])[] = [words];
  for (const { words: spelt, short } of ABBREVIATIONS) {
    const at = findRun(words, spelt);
    if (at >= 0) variants.push([...words.slice(0, at), short, ...words.slice(at + spelt.length)]);
  }
  return variants;
}

// A concept's phrases with the highest weight each has in it. A name such as "Private IPv4 Addresses
// (RFC 1918)" also stands for its two halves.
function phrasesOf(concept: Concept): Map<string, number> {
  const phrases = new Map<string, number>();
  const add = (text: string, weight: number) => {
    for (const piece of [text, ...text.split(/[()]/)]) {
      const phrase = matchWords(piece).join(' ');
      if (phrase !== '' && (phrases.get(phrase) ?? 0) < weight) phrases.set(phrase, weight);
    }
  };
  add(concept.name, WEIGHT.name);
  if (concept.fullName !== null) add(concept.fullName, WEIGHT.name);
  for (const tag of concept.tags) add(tag, WEIGHT.tag);
  for (const term of concept.keyTerms) add(term.term, WEIGHT.keyTerm);
  for (const word of matchWords(concept.shortDef)) {
    if ((phrases.get(word) ?? 0) < WEIGHT.definitionWord) phrases.set(word, WEIGHT.definitionWord);
  }
  return phrases;
}

// How many concepts mention each phrase anywhere in their text, explanations included: "server" is
// common even where few concepts carry it as a tag.
function countMentions(
  concepts: readonly Concept[],
  held: readonly ReadonlyMap<string, number>[],
  postings: ReadonlyMap<string, readonly Posting[]>,
): Map<string, number> {
  const prefixes = new Set<string>();
  for (const phrase of postings.keys()) {
    const words = phrase.split(' ');
    for (let n = 1; n <= words.length; n++) prefixes.add(words.slice(0, n).join(' '));
  }
  const counts = new Map<string, number>();
  concepts.forEach((concept, index) => {
    const seen = new Set<string>(held[index]?.keys());
    for (const text of wholeText(concept)) {
      const words = matchWords(text);
      for (let start = 0; start < words.length; start++) {
        let run = '';
        for (let end = start; end < Math.min(words.length, start + LONGEST_PHRASE); end++) {
          run = run === '' ? (words[end] as string) : `${run} ${words[end] as string}`;
          if (!prefixes.has(run)) break;
          if (postings.has(run)) seen.add(run);
        }
      }
    }
    for (const phrase of seen) counts.set(phrase, (counts.get(phrase) ?? 0) + 1);
  });
  return counts;
}

function wholeText(concept: Concept): string[] {
  return [
    concept.name,
    concept.fullName ?? '',
    ...concept.tags,
    concept.shortDef,
    concept.definition ?? '',
    concept.analogy ?? '',
    ...concept.howItWorks.flatMap((step) => [step.title, step.text]),
    ...concept.keyTerms.flatMap((term) => [term.term, term.def]),
  ];
}

function findRun(words: readonly string[], run: readonly string[]): number {
  if (run.length === 0) return -1;
  for (let start = 0; start + run.length <= words.length; start++) {
    if (run.every((word, i) => words[start + i] === word)) return start;
  }
  return -1;
}
