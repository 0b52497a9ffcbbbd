import { useLocalSearchParams } from 'expo-router';

import { RichViewPage } from '@/features/learn/rich/rich-view-screen';

export default function RichRoute() {
  const { page } = useLocalSearchParams<{ page: string }>();
  return <RichViewPage page={page} />;
}
