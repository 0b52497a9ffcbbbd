import { parseIsoDate } from '@/lib/iso-date';
import { anyAsText, arrayOr, type JsonObject, nullableString, requireAnyAsText, textForm } from '@/lib/json';

import { HubReaction } from './hub-reaction';
import { HubUser } from './hub-user';
import { shownBody } from './message-body';

/** One chat message. Dates are instants; the screen shows them in the device's local time. */
export type HubMessage = {
  readonly id: string;
  readonly groupId: string;
  readonly sender: HubUser;
  readonly body: string;
  readonly createdAt: Date;
  readonly editedAt: Date | null;
  readonly parentMessageId: string | null;
  readonly reactions: readonly HubReaction[];
};

export const HubMessage = {
  /** Also reads a whole "message" frame of the realtime channel, whose extra "type" is ignored. */
  fromJson(o: JsonObject, now: () => number = Date.now): HubMessage {
    const stamp = o.created_at ?? o.sent_at;
    const createdAt = stamp === undefined || stamp === null ? null : parseIsoDate(textForm(stamp));
    const edited = o.edited_at;
    return {
      id: requireAnyAsText(o, 'id'),
      groupId: anyAsText(o, 'group_id', ''),
      sender: HubUser.senderOf(o),
      body: shownBody(anyAsText(o, 'body', '')),
      createdAt: createdAt ?? new Date(now()),
      editedAt: edited === undefined || edited === null ? null : parseIsoDate(textForm(edited)),
      parentMessageId: nullableString(o, 'parent_message_id'),
      reactions: arrayOr(o, 'reactions').map(HubReaction.fromJson),
    };
  },
};
