/*
 * Shows the shop page, with the screen itself supplied through lazyScreen.
 */
import { lazyScreen } from '@/main/lazy-screens';

const ShopScreen = lazyScreen((screens) => screens.ShopScreen);

export default function Route() {
  return <ShopScreen />;
}
