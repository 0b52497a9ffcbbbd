import { PlaceholderScreen } from '@/main/placeholder-screen';

export default function RichRoute() {
  return <PlaceholderScreen title="Rich view" />;
}
