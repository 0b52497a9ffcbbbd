import { PlaceholderScreen } from '@/main/placeholder-screen';

export default function LoginRoute() {
  return <PlaceholderScreen title="Sign in" />;
}
