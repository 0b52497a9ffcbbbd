// the function's own module: the package index would carry all of date-fns into the phone's bundle
import { parseISO } from 'date-fns/parseISO';

/**
 * An ISO 8601 date-time, or null when the text is not one. `Date.parse` is not used: it accepts
 * texts such as "Tuesday" or "1/2/2024" that no hub writes. A text without an offset is local time.
 */
export function parseIsoDate(text: string): Date | null {
  const date = parseISO(text);
  return Number.isNaN(date.getTime()) ? null : date;
}
