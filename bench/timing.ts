/**
 * Runs `work` `warmups` times untimed (the compiler settles on its first calls), then `runs` times
 * timed; returns the times in milliseconds, fastest first.
 */
export function sortedTimesMs(runs: number, work: () => unknown, warmups = 1): number[] {
  for (let i = 0; i < warmups; i++) work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return times.sort((a, b) => a - b);
}

/** The median time of `runs` timed runs of `work`, in milliseconds. */
export function medianMs(runs: number, work: () => unknown, warmups = 1): number {
  const times = sortedTimesMs(runs, work, warmups);
  return times[Math.floor(times.length / 2)] ?? 0;
}
