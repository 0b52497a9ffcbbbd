/**
 * The text a screen shows for a failure, after its own prefix ("Purchase failed: …"). Clients keep URLs
 * and headers out of their messages, so the message is safe to show as it is; an empty one still says
 * something.
 */
export function errorText(e: unknown): string {
  const text = e instanceof Error ? e.message : String(e);
  return text === '' ? 'Unknown error' : text;
}
