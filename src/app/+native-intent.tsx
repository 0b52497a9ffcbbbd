// Every incoming link lands on "/": a web page must not be able to open a route (a meeting, say) by
// link. The sign-in callback is read only from the result of the running web auth session.
export function redirectSystemPath(): string {
  return '/';
}
