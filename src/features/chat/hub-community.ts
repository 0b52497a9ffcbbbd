import { asObject, type JsonValue, nullableString, optionalInt, requireString } from '@/lib/json';

/** A community; it opens as a conversation whose id is the community's id. */
export type HubCommunity = {
  readonly id: string;
  readonly name: string;
  readonly iconUrl: string | null;
  readonly memberCount: number;
};

export const HubCommunity = {
  fromJson(value: JsonValue): HubCommunity {
    const o = asObject(value, 'community');
    return {
      id: requireString(o, 'id'),
      name: requireString(o, 'name'),
      iconUrl: nullableString(o, 'icon_url'),
      memberCount: optionalInt(o, 'member_count', 0),
    };
  },
};
