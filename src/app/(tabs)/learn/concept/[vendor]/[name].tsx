import { useLocalSearchParams } from 'expo-router';

import { ConceptPage } from '@/features/learn/concepts/concept-detail-screen';
import { readSegment } from '@/features/learn/learn-paths';

export default function ConceptRoute() {
  const { vendor, name } = useLocalSearchParams<{ vendor: string; name: string }>();
  return <ConceptPage vendorName={readSegment(vendor ?? '')} name={readSegment(name ?? '')} />;
}
