/*
 * Shows the badges page, with the screen itself supplied through lazyScreen.
 */
import { lazyScreen } from '@/main/lazy-screens';

const BadgesScreen = lazyScreen((screens) => screens.BadgesScreen);

export default function Route() {
  return <BadgesScreen />;
}
