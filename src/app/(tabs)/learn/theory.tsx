/*
 * Draws the shared placeholder titled "Theory", imported directly, not through lazyScreen.
 */
import { PlaceholderScreen } from '@/main/placeholder-screen';

export default function Route() {
  return <PlaceholderScreen title="Theory" />;
}
