/*
 * Maps the hub's HTTP calls onto the conversation store, the chat and the voice token issuer.
 * Apart from `/health`, the handlers resolve the bearer token to a hub member through `caller` and
 * pass that member's id on, so the acting user comes from the token and not from the path or body.
 * Reads go straight to `store`, while posts, edits and deletes go through `chat`, which also sends
 * them to connected members. Bad input and missing rights surface as a thrown `HttpError`.
 */
import type { Clock } from '../shared/clock';
import { HttpError } from '../shared/http-error';
import { bodyObject, optionalText, requiredText } from '../shared/json-input';
import { Reply } from '../shared/reply';
import type { Route, RouteContext } from '../shared/router';
import { userFromToken } from '../shared/user-tokens';
import type { ConversationStore } from './conversation-store';
import type { HubChat } from './hub-chat';
import type { HubMember } from './hub-members';
import { findHubMember } from './hub-members';
import type { VoiceTokenOptions } from './voice-token';
import { issueVoiceToken } from './voice-token';

export type HubWorld = {
  readonly jwtSecret: string;
  readonly clock: Clock;
  readonly store: ConversationStore;
  readonly chat: HubChat;
  /**
   * The time is left out because it differs per request; the voice token handler adds it from
   * `clock`.
   */
  readonly voice: Omit<VoiceTokenOptions, 'nowMs'>;
};

/** The app sends the hub token, or the app token when it has no hub token; both name the user. */
export async function hubUserId(
  world: Pick<HubWorld, 'jwtSecret' | 'clock'>,
  token: string,
): Promise<string | undefined> {
  // The clock is read on each call, so a token is checked against the present and not against the
  // time the hub started.
  return (await userFromToken(token, ['hub', 'app'], { secret: world.jwtSecret, nowMs: world.clock() }))?.id;
}

/**
 * No bearer token, a token that names nobody and a valid token whose user isn't a hub member all
 * end in the same 401, so a handler that gets a result has a known member.
 */
async function caller(world: HubWorld, ctx: RouteContext): Promise<HubMember> {
  const userId = ctx.bearer === null ? undefined : await hubUserId(world, ctx.bearer);
  const member = userId === undefined ? undefined : findHubMember(userId);
  if (member === undefined) throw new HttpError(401, 'unauthorized', 'A valid hub token is required');
  return member;
}

/**
 * Narrows the parameter to a string: a name the matched path doesn't supply becomes a 404 instead
 * of an `undefined` reaching the store.
 */
function param(ctx: RouteContext, name: string): string {
  const value = ctx.params[name];
  if (value === undefined) throw new HttpError(404, 'not_found', `Missing ${name}`);
  return value;
}

export function hubRoutes(world: HubWorld): Route[] {
  const { store, chat } = world;
  return [
    { method: 'GET', path: '/health', handler: () => Reply.json({ status: 'ok', service: 'tarvik-hub' }) },
    {
      method: 'GET',
      path: '/hub/api/groups',
      handler: async (ctx) => Reply.json(store.groupsView((await caller(world, ctx)).id)),
    },
    {
      method: 'GET',
      path: '/hub/api/communities',
      handler: async (ctx) => Reply.json(store.communitiesView((await caller(world, ctx)).id)),
    },
    {
      method: 'GET',
      path: '/hub/api/groups/:groupId/messages',
      handler: async (ctx) =>
        Reply.json(store.messagesView((await caller(world, ctx)).id, param(ctx, 'groupId'))),
    },
    {
      method: 'POST',
      path: '/hub/api/groups/:groupId/messages',
      handler: async (ctx) => {
        // The caller is settled before the body is read, so a request without a valid token gets
        // its 401 whatever the body holds.
        const me = await caller(world, ctx);
        const body = bodyObject(await ctx.readJson());
        // The returned view is the one built for the sender; other members get theirs over the
        // socket.
        const message = chat.postMessage(
          me.id,
          param(ctx, 'groupId'),
          requiredText(body, 'body'),
          optionalText(body, 'reply_to'),
        );
        return Reply.json(message, 201);
      },
    },
    {
      method: 'PATCH',
      path: '/hub/api/groups/:groupId/messages/:messageId',
      handler: async (ctx) => {
        const me = await caller(world, ctx);
        const body = requiredText(bodyObject(await ctx.readJson()), 'body');
        return Reply.json(chat.editMessage(me.id, param(ctx, 'groupId'), param(ctx, 'messageId'), body));
      },
    },
    {
      method: 'DELETE',
      path: '/hub/api/groups/:groupId/messages/:messageId',
      handler: async (ctx) => {
        // Kept in a variable because the reply repeats the id once the message is gone.
        const messageId = param(ctx, 'messageId');
        chat.deleteMessage((await caller(world, ctx)).id, param(ctx, 'groupId'), messageId);
        return Reply.json({ deleted: true, id: messageId });
      },
    },
    {
      method: 'POST',
      path: '/hub/api/voice/token',
      handler: async (ctx) => {
        const me = await caller(world, ctx);
        const body = bodyObject(await ctx.readJson());
        const groupId = requiredText(body, 'group_id');
        const withVideo = body.with_video;
        // Absent and null both count as no video further down, while a string such as "true" is
        // refused with a 400 rather than read as a flag.
        if (withVideo !== undefined && withVideo !== null && typeof withVideo !== 'boolean') {
          throw new HttpError(400, 'invalid_field', '"with_video" must be a boolean');
        }
        // The result isn't used: the call stands before the token is made so that, if it throws
        // for this user and group, no token is issued.
        store.open(me.id, groupId);
        return Reply.json(
          await issueVoiceToken(me, groupId, withVideo === true, { ...world.voice, nowMs: world.clock() }),
        );
      },
    },
  ];
}
