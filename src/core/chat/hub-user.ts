import { anyAsText, type JsonObject, nullableString, optionalString, requireString } from '@/lib/json';

/** A chat user: a message's sender or a direct conversation's partner. */
export type HubUser = {
  readonly id: string;
  readonly username: string;
  readonly displayName: string;
  readonly avatarUrl: string | null;
};

const NO_NAME = 'User';

export const HubUser = {
  /** A user object of its own, as in "dm_partner". */
  fromJson(o: JsonObject): HubUser {
    const username = requireString(o, 'username');
    return {
      id: requireString(o, 'id'),
      username,
      displayName: optionalString(o, 'display_name', username),
      avatarUrl: nullableString(o, 'avatar_url'),
    };
  },

  /** The sender of a message, from the "sender_*" keys of the message object itself. */
  senderOf(o: JsonObject): HubUser {
    return {
      id: anyAsText(o, 'sender_id', ''),
      username: anyAsText(o, 'sender_username', ''),
      displayName: anyAsText(o, 'sender_display_name', anyAsText(o, 'sender_username', NO_NAME)),
      avatarUrl: nullableString(o, 'sender_avatar_url'),
    };
  },
};
