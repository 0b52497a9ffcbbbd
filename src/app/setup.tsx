import { router } from 'expo-router';

import { lazyScreen } from '@/main/lazy-screens';

const ApplianceUrlScreen = lazyScreen((screens) => screens.ApplianceUrlScreen);

// back to the tabs that opened it, rather than a second copy of them on top
export default function Route() {
  return <ApplianceUrlScreen onDone={() => router.dismissTo('/home')} />;
}
