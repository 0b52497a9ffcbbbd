import { anyAsText, type JsonObject, JsonShapeError } from '@/lib/json';

import { HubMessage } from './hub-message';
import { shownBody } from './message-body';

type HubEventNewMessage = { readonly kind: 'newMessage'; readonly message: HubMessage };
type HubEventEditMessage = {
  readonly kind: 'editMessage';
  readonly groupId: string;
  readonly id: string;
  readonly body: string;
};
type HubEventDeleteMessage = {
  readonly kind: 'deleteMessage';
  readonly groupId: string;
  readonly messageId: string;
};
type HubEventTyping = {
  readonly kind: 'typing';
  readonly groupId: string;
  readonly displayName: string;
};
type HubEventPresence = {
  readonly kind: 'presence';
  readonly userId: string;
  readonly online: boolean | null;
};

/** What the hub pushes over the realtime channel. */
export type HubEvent =
  HubEventNewMessage | HubEventEditMessage | HubEventDeleteMessage | HubEventTyping | HubEventPresence;

const NO_NAME = 'Someone';

/**
 * The event a decoded frame stands for, or null for a frame of another type or with values of the
 * wrong kind. It never throws and changes nothing.
 */
export function parseEvent(frame: JsonObject): HubEvent | null {
  try {
    return readEvent(frame);
  } catch (e) {
    if (e instanceof JsonShapeError) return null;
    throw e;
  }
}

function readEvent(o: JsonObject): HubEvent | null {
  const type = o.type;
  if (typeof type !== 'string') return null;
  switch (type) {
    case 'message':
      return { kind: 'newMessage', message: HubMessage.fromJson(o) };
    case 'message_edit':
      return {
        kind: 'editMessage',
        groupId: anyAsText(o, 'group_id', ''),
        id: anyAsText(o, 'id', ''),
        body: shownBody(anyAsText(o, 'body', '')),
      };
    case 'message_delete':
      return {
        kind: 'deleteMessage',
        groupId: anyAsText(o, 'group_id', ''),
        messageId: anyAsText(o, 'message_id', ''),
      };
    case 'typing':
      return {
        kind: 'typing',
        groupId: anyAsText(o, 'group_id', ''),
        displayName: anyAsText(o, 'sender_display_name', anyAsText(o, 'display_name', NO_NAME)),
      };
    case 'presence': {
      const online = o.online;
      if (online !== undefined && online !== null && typeof online !== 'boolean') return null;
      return { kind: 'presence', userId: anyAsText(o, 'user_id', ''), online: online ?? null };
    }
    default:
      return null;
  }
}
