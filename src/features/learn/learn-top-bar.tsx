import type { ReactNode } from 'react';

import { useNavigator } from '@/core/platform/navigation';
import { TopBar } from '@/shared/widgets/top-bar';

/**
 * The top bar of a Learn screen. A pushed page has a back action; when it was opened with nothing
 * under it (a reload in the browser), back goes to the Learn tab's root instead of leaving the app.
 */
export function LearnTopBar({
  title,
  back = false,
  children,
}: {
  title: string;
  back?: boolean;
  children?: ReactNode;
}) {
  const nav = useNavigator();
  const goBack = () => (nav.canGoBack() ? nav.back() : nav.replace('/learn'));
  return <TopBar title={title} onBack={back ? goBack : undefined} end={children} />;
}
