/**
 * Starts every step at once, each even when another fails, waits for all, then rejects with the first
 * failure. For clean-ups such as sign-out, where stopping half-way would leave data behind; a step that
 * forgets something in memory before its first await has done so when this returns its promise.
 */
export async function allSteps(steps: readonly (() => unknown)[]): Promise<void> {
  const results = await Promise.allSettled(
    steps.map((step) => {
      try {
        return Promise.resolve(step());
      } catch (error) {
        return Promise.reject(error);
      }
    }),
  );
  const failed = results.find((r) => r.status === 'rejected');
  if (failed !== undefined) throw failed.reason;
}
