/**
 * The longest body the app shows. Chat messages are a few lines; a body of megabytes (a hub fault, or
 * a sender the hub does not limit) would take the screen seconds to lay out.
 */
export const MESSAGE_BODY_MAX_CHARS = 10_000;

/** The body as shown: whole up to the cap, else cut there (never inside a character) with "…". */
export function shownBody(body: string): string {
  if (body.length <= MESSAGE_BODY_MAX_CHARS) return body;
  let end = MESSAGE_BODY_MAX_CHARS;
  const last = body.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${body.slice(0, end)}…`;
}
