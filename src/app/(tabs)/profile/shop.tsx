import { ShopScreen } from '@/features/profile/shop/shop-screen';

export default function Route() {
  return <ShopScreen />;
}
