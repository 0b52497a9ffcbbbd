/*
 * Shows the theory screen at the theory path, loaded lazily.
 */
import { lazyScreen } from '@/main/lazy-screens';

const TheoryScreen = lazyScreen((screens) => screens.TheoryScreen);

export default function TheoryRoute() {
  return <TheoryScreen />;
}
