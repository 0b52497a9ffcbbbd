import { router } from 'expo-router';

import { ApplianceUrlScreen } from '@/core/auth/appliance-url-screen';

export default function Route() {
  return <ApplianceUrlScreen onDone={() => router.replace('/home')} />;
}
