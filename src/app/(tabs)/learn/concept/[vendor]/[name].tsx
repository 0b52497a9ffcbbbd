import { useLocalSearchParams } from 'expo-router';

import { readReturnTab, readSegment } from '@/features/learn/learn-paths';
import { lazyScreen } from '@/main/lazy-screens';

const ConceptPage = lazyScreen((screens) => screens.ConceptPage);

export default function ConceptRoute() {
  const { vendor, name, returnTo } = useLocalSearchParams<{
    vendor: string;
    name: string;
    returnTo?: string;
  }>();
  return (
    <ConceptPage
      vendorName={readSegment(vendor ?? '')}
      name={readSegment(name ?? '')}
      returnTo={readReturnTab(returnTo)}
    />
  );
}
