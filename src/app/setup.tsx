import { PlaceholderScreen } from '@/main/placeholder-screen';

export default function SetupRoute() {
  return <PlaceholderScreen title="Connect your appliance" />;
}
