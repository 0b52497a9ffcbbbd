const DAY_MS = 24 * 60 * 60 * 1000;

/** The UTC calendar day of an instant as "YYYY-MM-DD"; the daily bonus and the streak count in these. */
export function utcDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

export function dayBefore(ms: number): string {
  return utcDay(ms - DAY_MS);
}

export function nextUtcMidnight(ms: number): string {
  return new Date(Math.floor(ms / DAY_MS) * DAY_MS + DAY_MS).toISOString();
}
