/**
 * Where a link from outside the app leads. Nothing: a web page must not be able to open a route (a
 * meeting with the microphone on, say) by link. A launch through a link starts at "/" like any launch;
 * a link that arrives while the app runs is dropped, so the screen in use (the sign-in screen waiting
 * for its web session, which hands over the callback URL itself) stays as it is.
 */
export function incomingLinkTarget(intent: { path: string; initial: boolean }): string | null {
  return intent.initial ? '/' : null;
}
