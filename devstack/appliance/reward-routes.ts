import { HttpError } from '../shared/http-error';
import { Reply } from '../shared/reply';
import type { Route } from '../shared/router';
import type { ApplianceWorld } from './appliance-world';
import { sessionUser } from './appliance-world';

function slugOf(params: Readonly<Record<string, string>>): string {
  const slug = params.slug;
  if (slug === undefined) throw new HttpError(404, 'unknown_item', 'Missing item');
  return slug;
}

/** XP, badges, the daily bonus and the shop. */
export function rewardRoutes(world: ApplianceWorld): Route[] {
  const { progress } = world;
  return [
    {
      method: 'GET',
      path: '/api/gamification/my-xp',
      handler: (ctx) => Reply.json(progress.xpView(sessionUser(world, ctx).id)),
    },
    {
      method: 'GET',
      path: '/api/gamification/badges',
      handler: (ctx) => Reply.json(progress.badgesView(sessionUser(world, ctx).id)),
    },
    {
      method: 'GET',
      path: '/api/identity/daily-bonus/status',
      handler: (ctx) => Reply.json(progress.bonusStatusView(sessionUser(world, ctx).id)),
    },
    {
      method: 'POST',
      path: '/api/identity/daily-bonus/claim',
      handler: (ctx) => Reply.json(progress.claimDailyBonus(sessionUser(world, ctx).id)),
    },
    {
      method: 'GET',
      path: '/api/identity/shop',
      handler: (ctx) => Reply.json(progress.shopView(sessionUser(world, ctx).id)),
    },
    {
      method: 'POST',
      path: '/api/identity/shop/purchase/:slug',
      handler: (ctx) => Reply.json(progress.purchase(sessionUser(world, ctx).id, slugOf(ctx.params))),
    },
    {
      method: 'POST',
      path: '/api/identity/shop/equip/:slug',
      handler: (ctx) => Reply.json(progress.equip(sessionUser(world, ctx).id, slugOf(ctx.params))),
    },
  ];
}
