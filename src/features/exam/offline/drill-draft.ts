import type { SeededRandom } from './seeded-random';
import type { VceQuestion } from './vce-exam';

/** A drill question before its options are placed: the right answer and wrong ones, likeliest first. */
export type DrillDraft = {
  readonly text: string;
  readonly right: string;
  /** Mistakes learners make, most plausible first; more than three may be given. */
  readonly wrong: readonly string[];
  /** The working that leads to the right answer. */
  readonly explanation: string;
};

const OPTION_IDS = ['a', 'b', 'c', 'd'];

/** Four distinct options, the right one once at a random place. */
export function placeOptions(random: SeededRandom, draft: DrillDraft): VceQuestion {
  const wrong = [...new Set(draft.wrong)].filter((text) => text !== draft.right).slice(0, 3);
  // every builder offers more mistakes than it needs; fewer means a fault in the builder, not bad luck
  if (wrong.length < 3) throw new Error(`Drill question without three wrong answers: ${draft.text}`);
  const texts = random.shuffle([draft.right, ...wrong]);
  const options = texts.map((text, i) => ({ id: OPTION_IDS[i] as string, text }));
  return {
    text: draft.text,
    type: 'single',
    options,
    correct: [OPTION_IDS[texts.indexOf(draft.right)] as string],
    explanation: draft.explanation,
    whyIncorrect: null,
  };
}

/** 65534 as "65,534". */
export function groupThousands(n: number): string {
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
