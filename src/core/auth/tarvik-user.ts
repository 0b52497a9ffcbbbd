import { asObject, nullableString, optionalString, requireString } from '@/lib/json';

export type TarvikUser = {
  readonly id: string;
  readonly username: string;
  readonly displayName: string;
  readonly email: string;
  readonly avatarUrl: string | null;
  readonly bio: string | null;
};

export const TarvikUser = {
  fromJson(json: unknown): TarvikUser {
    const o = asObject(json, 'user');
    const username = requireString(o, 'username');
    return {
      id: requireString(o, 'id'),
      username,
      displayName: optionalString(o, 'display_name', username),
      email: optionalString(o, 'email', ''),
      avatarUrl: nullableString(o, 'avatar_url'),
      bio: nullableString(o, 'bio'),
    };
  },

  /** Used when nothing can be read from the app token. */
  fallback: {
    id: 'unknown',
    username: 'Tarvik User',
    displayName: 'Tarvik User',
    email: '',
    avatarUrl: null,
    bio: null,
  } as TarvikUser,
};
