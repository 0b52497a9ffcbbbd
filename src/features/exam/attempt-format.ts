import type { ParsedDateTime } from './exam-records';

const pad2 = (n: number) => String(n).padStart(2, '0');

const count = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;

/** "2 minutes 5 seconds", "10 minutes", "55 seconds", "0 seconds". */
function spokenDuration(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  if (minutes === 0) return count(rest, 'second');
  return rest === 0 ? count(minutes, 'minute') : `${count(minutes, 'minute')} ${count(rest, 'second')}`;
}

/**
 * The attempt clock: time left, or the overrun counted upwards; a warning under one minute left. The
 * chip shows no sign, so what a screen reader says names which of the two it is.
 */
export function timerChip(
  elapsedSeconds: number,
  limitSeconds: number,
): { text: string; spoken: string; warning: boolean } {
  const remaining = limitSeconds - elapsedSeconds;
  const abs = Math.abs(remaining);
  return {
    text: `${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`,
    spoken: `${remaining < 0 ? 'Time over' : 'Time left'}: ${spokenDuration(abs)}`,
    warning: remaining < 60,
  };
}

/** What a screen reader hears after "Check": the verdict, and in exam mode the hearts a wrong one left. */
export function verdictSpoken(correct: boolean, heartsInExam: number | null): string {
  if (correct) return 'Correct!';
  return heartsInExam === null ? 'Incorrect' : `Incorrect, ${heartsInExam} of 5 hearts left`;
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
