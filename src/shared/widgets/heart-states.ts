export type HeartState = 'filled' | 'outlined';

/** `max` positions; position i is filled while i < hearts. */
export function heartStates(hearts: number, max: number): HeartState[] {
  return Array.from({ length: Math.max(0, max) }, (_, i) => (i < hearts ? 'filled' : 'outlined'));
}
