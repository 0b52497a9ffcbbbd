/*
 * Bundles the state that the appliance's route handlers work on and turns a request's bearer token
 * into a demo user. A handler that calls the lookup can rely on having a user afterwards, since it
 * throws instead of returning nothing.
 */
import type { Clock } from '../shared/clock';
import type { DemoUser } from '../shared/demo-users';
import { findDemoUser } from '../shared/demo-users';
import { HttpError } from '../shared/http-error';
import type { RouteContext } from '../shared/router';
import type { AttemptBook } from './attempt-book';
import type { ProgressBook } from './progress-book';
import type { SessionStore } from './session-store';

/** Everything the appliance's routes share. */
export type ApplianceWorld = {
  readonly jwtSecret: string;
  readonly clock: Clock;
  readonly sessions: SessionStore;
  readonly progress: ProgressBook;
  readonly attempts: AttemptBook;
};

/** The learner behind the request's session token; 401 otherwise, which is what makes the app renew. */
export function sessionUser(world: ApplianceWorld, ctx: RouteContext): DemoUser {
  const userId = ctx.bearer === null ? undefined : world.sessions.userOf(ctx.bearer);
  // No bearer, an unknown token and a user id missing from the demo users all end in the same 401.
  const user = userId === undefined ? undefined : findDemoUser(userId);
  if (user === undefined) {
    throw new HttpError(401, 'unauthorized', 'A valid appliance session token is required');
  }
  return user;
}
