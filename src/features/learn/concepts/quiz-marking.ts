import type { QuizItem } from './quiz-item';

export type OptionLook = 'neutral' | 'right' | 'wrong';

/**
 * How option `index` looks once `chosen` is known: the right option green, a wrong choice red, the
 * rest neutral. Before a choice everything is neutral. An answer outside the options marks nothing green.
 */
export function optionLook(index: number, answer: number, chosen: number | null): OptionLook {
  if (chosen === null) return 'neutral';
  if (index === answer) return 'right';
  if (index === chosen) return 'wrong';
  return 'neutral';
}

/**
 * What a screen reader hears once an option is chosen: the verdict, the right option after a wrong
 * choice (when there is one), then the explanation.
 */
export function quizVerdict(item: QuizItem, chosen: number): string {
  const right = item.options[item.answer];
  const verdict =
    chosen === item.answer
      ? 'Correct.'
      : right === undefined
        ? 'Wrong.'
        : `Wrong. The correct answer is ${right}.`;
  return item.exp ? `${verdict} ${item.exp}` : verdict;
}
