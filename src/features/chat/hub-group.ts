import { HubUser } from '@/core/chat/hub-user';
import { parseIsoDate } from '@/lib/iso-date';
import {
  asObject,
  JsonShapeError,
  type JsonValue,
  nullableObject,
  nullableString,
  optionalBool,
  optionalInt,
  optionalString,
  requireString,
} from '@/lib/json';

/** One conversation of the signed-in user: a group or a direct conversation ("dm"). */
export type HubGroup = {
  readonly id: string;
  readonly name: string;
  readonly kind: string;
  readonly dmPartner: HubUser | null;
  readonly lastMessageText: string | null;
  readonly lastMessageAt: Date | null;
  readonly unreadCount: number;
  readonly isPinned: boolean;
};

export const HubGroup = {
  fromJson(value: JsonValue): HubGroup {
    const o = asObject(value, 'group');
    const partner = nullableObject(o, 'dm_partner');
    const lastAt = o.last_message_at;
    if (lastAt !== undefined && lastAt !== null && typeof lastAt !== 'string') {
      throw new JsonShapeError('last_message_at', 'text or null');
    }
    return {
      id: requireString(o, 'id'),
      name: requireString(o, 'name'),
      kind: optionalString(o, 'kind', 'group'),
      dmPartner: partner === null ? null : HubUser.fromJson(partner),
      lastMessageText: nullableString(o, 'last_message_text'),
      lastMessageAt: typeof lastAt === 'string' ? parseIsoDate(lastAt) : null,
      unreadCount: optionalInt(o, 'unread_count', 0),
      isPinned: optionalBool(o, 'is_pinned', false),
    };
  },

  displayName(group: HubGroup): string {
    return group.kind === 'dm' && group.dmPartner !== null ? group.dmPartner.displayName : group.name;
  },

  /** Only a direct conversation has a picture: its partner's. */
  displayAvatar(group: HubGroup): string | null {
    return group.kind === 'dm' && group.dmPartner !== null ? group.dmPartner.avatarUrl : null;
  },
};
