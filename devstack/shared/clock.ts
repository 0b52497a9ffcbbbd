/** Milliseconds since the epoch; servers take one so tests can move time on without waiting. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();
