import { BadgesScreen } from '@/features/profile/badges/badges-screen';

export default function Route() {
  return <BadgesScreen />;
}
