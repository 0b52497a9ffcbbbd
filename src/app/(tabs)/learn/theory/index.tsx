import { TheoryScreen } from '@/features/learn/theory/theory-screen';

export default function TheoryRoute() {
  return <TheoryScreen />;
}
