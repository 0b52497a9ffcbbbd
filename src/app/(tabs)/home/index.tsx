/*
 * Shows the home screen, picked from the lazily loaded screens.
 */
import { lazyScreen } from '@/main/lazy-screens';

const HomeScreen = lazyScreen((screens) => screens.HomeScreen);

export default function Route() {
  return <HomeScreen />;
}
