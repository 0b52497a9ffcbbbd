import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/main/lazy-screens';

const RichViewPage = lazyScreen((screens) => screens.RichViewPage);

export default function RichRoute() {
  const { page } = useLocalSearchParams<{ page: string }>();
  return <RichViewPage page={page} />;
}
