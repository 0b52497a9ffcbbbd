import type { ParsedDateTime } from './exam-records';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The attempt clock: time left, or the overrun counted upwards; a warning under one minute left. */
export function timerChip(elapsedSeconds: number, limitSeconds: number): { text: string; warning: boolean } {
  const remaining = limitSeconds - elapsedSeconds;
  const abs = Math.abs(remaining);
  return { text: `${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`, warning: remaining < 60 };
}

/** "62m 5s"; "—" under one whole second or without a submission time. */
export function durationText(start: ParsedDateTime, end: ParsedDateTime | null): string {
  const seconds = end === null ? 0 : Math.floor((end.epochMs - start.epochMs) / 1000);
  if (seconds < 1) return '—';
  return `${Math.floor(seconds / 60)}m ${seconds % 60}s`;
}

/** Day first, without leading zeros: "7/3/2025". */
export function dateText(value: ParsedDateTime): string {
  return `${value.day}/${value.month}/${value.year}`;
}
