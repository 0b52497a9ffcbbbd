import { asObject, type JsonValue, optionalBool, requireInt, requireString } from '@/lib/json';

/** How often one emoji was put on a message, and whether the signed-in user is among them. */
export type HubReaction = {
  readonly emoji: string;
  readonly count: number;
  readonly me: boolean;
};

export const HubReaction = {
  fromJson(value: JsonValue): HubReaction {
    const o = asObject(value, 'reactions');
    return {
      emoji: requireString(o, 'emoji'),
      count: requireInt(o, 'count'),
      me: optionalBool(o, 'me', false),
    };
  },
};
