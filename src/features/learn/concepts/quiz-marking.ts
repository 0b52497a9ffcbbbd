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
