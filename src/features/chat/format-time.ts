const pad = (n: number) => String(n).padStart(2, '0');

/** The local time of day as "HH:MM", whatever the date. */
export function formatTime(time: Date): string {
  return `${pad(time.getHours())}:${pad(time.getMinutes())}`;
}
