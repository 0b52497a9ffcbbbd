/**
 * The work's own outcome, or `timedOut()` as the failure once `ms` pass first. The work itself goes on
 * (a promise cannot be stopped); only the wait for it ends.
 */
export function withinLimit<T>(work: Promise<T>, ms: number, timedOut: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(timedOut()), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}
