/** The people who can sign in on the account stand-in; the appliance and hub seed their data for them. */
export type DemoUser = {
  readonly id: string;
  readonly username: string;
  readonly displayName: string;
  readonly email: string;
  readonly bio: string;
};

export const DEMO_USERS: readonly DemoUser[] = [
  {
    id: 'u-ana',
    username: 'ana',
    displayName: 'Ana Costa',
    email: 'ana@example.com',
    bio: 'Working towards the CCNA. Subnetting drills before coffee.',
  },
  {
    id: 'u-ben',
    username: 'ben',
    displayName: 'Ben Okafor',
    email: 'ben@example.com',
    bio: 'Network+ this spring, Security+ after that.',
  },
  {
    id: 'u-chloe',
    username: 'chloe',
    displayName: 'Chloe Martin',
    email: 'chloe@example.com',
    bio: 'Cloud engineer brushing up on routing protocols.',
  },
];

export function findDemoUser(id: string): DemoUser | undefined {
  return DEMO_USERS.find((user) => user.id === id);
}
