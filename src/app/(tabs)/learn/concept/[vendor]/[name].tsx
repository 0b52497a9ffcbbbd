import { useLocalSearchParams } from 'expo-router';

import { readSegment } from '@/features/learn/learn-paths';
import { lazyScreen } from '@/main/lazy-screens';

const ConceptPage = lazyScreen((screens) => screens.ConceptPage);

export default function ConceptRoute() {
  const { vendor, name } = useLocalSearchParams<{ vendor: string; name: string }>();
  return <ConceptPage vendorName={readSegment(vendor ?? '')} name={readSegment(name ?? '')} />;
}
