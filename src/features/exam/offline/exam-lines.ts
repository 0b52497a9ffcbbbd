/**
 * The lines of a file as the exam readers see them: split at every line feed, carriage return and the
 * pair of the two, as the app's own parser does, so that line numbers agree between readings.
 */
export function splitLines(text: string): string[] {
  return text.split(/\r\n|\r|\n/);
}
