import { router } from 'expo-router';

import { ApplianceUrlScreen } from '@/core/auth/appliance-url-screen';

// back to the tabs that opened it, rather than a second copy of them on top
export default function Route() {
  return <ApplianceUrlScreen onDone={() => router.dismissTo('/home')} />;
}
