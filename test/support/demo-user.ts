import type { DemoUser } from '../../devstack/shared/demo-users';
import { findDemoUser } from '../../devstack/shared/demo-users';

export function demoUser(id: string): DemoUser {
  const user = findDemoUser(id);
  if (user === undefined) throw new Error(`no demo user ${id}`);
  return user;
}
