/*
 * Shows the profile page as the index route of its stack.
 */
import { lazyScreen } from '@/main/lazy-screens';

const ProfileScreen = lazyScreen((screens) => screens.ProfileScreen);

export default function Route() {
  return <ProfileScreen />;
}
