/*
 * Defines the appliance's health check, the exchange of a hub token for a session, and the route
 * that returns the signed-in user. The exchange verifies the hub token with the shared secret and
 * clock, then issues the session token that later requests must carry as their bearer.
 */
import type { DemoUser } from '../shared/demo-users';
import { HttpError } from '../shared/http-error';
import { bodyObject, requiredText } from '../shared/json-input';
import { Reply } from '../shared/reply';
import type { Route } from '../shared/router';
import { userFromToken } from '../shared/user-tokens';
import type { ApplianceWorld } from './appliance-world';
import { sessionUser } from './appliance-world';

function userView(user: DemoUser): Record<string, unknown> {
  return {
    id: user.id,
    username: user.username,
    display_name: user.displayName,
    email: user.email,
    avatar_url: null,
    bio: user.bio,
  };
}

export function authRoutes(world: ApplianceWorld): Route[] {
  return [
    {
      method: 'GET',
      path: '/health',
      handler: () => Reply.json({ status: 'ok', service: 'tarvik-appliance', version: 'devstack' }),
    },
    {
      method: 'POST',
      path: '/api/auth/login/hub-token',
      handler: async (ctx) => {
        const hubToken = requiredText(bodyObject(await ctx.readJson()), 'hub_token');
        // Only the hub kind is accepted, so an app token signed with the same secret still gets
        // 401.
        const user = await userFromToken(hubToken, ['hub'], {
          secret: world.jwtSecret,
          nowMs: world.clock(),
        });
        if (user === undefined)
          throw new HttpError(401, 'invalid_hub_token', 'The hub token is invalid or expired');
        const session = world.sessions.issue(user.id);
        world.progress.markSignedIn(user.id);
        // Whole seconds are rounded down, so 59,999 ms left is reported as 59 and the lifetime is
        // not overstated; it never goes below 0.
        return Reply.json({
          access_token: session.token,
          token_type: 'bearer',
          expires_in: Math.max(0, Math.floor((session.expiresAt - world.clock()) / 1000)),
          expires_at: new Date(session.expiresAt).toISOString(),
          user: userView(user),
        });
      },
    },
    {
      method: 'GET',
      path: '/api/auth/me',
      handler: (ctx) => Reply.json(userView(sessionUser(world, ctx))),
    },
  ];
}
