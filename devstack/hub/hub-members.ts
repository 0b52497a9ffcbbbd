import { DEMO_USERS } from '../shared/demo-users';

/** Anyone who can appear in a conversation: the demo users and the scripted study bot. */
export type HubMember = {
  readonly id: string;
  readonly username: string;
  readonly displayName: string;
  readonly avatarUrl: string | null;
};

export const BOT_MEMBER: HubMember = {
  id: 'u-nova',
  username: 'nova',
  displayName: 'Nova (study bot)',
  avatarUrl: null,
};

const MEMBERS: readonly HubMember[] = [
  ...DEMO_USERS.map((u) => ({ id: u.id, username: u.username, displayName: u.displayName, avatarUrl: null })),
  BOT_MEMBER,
];

export function findHubMember(id: string): HubMember | undefined {
  return MEMBERS.find((m) => m.id === id);
}
