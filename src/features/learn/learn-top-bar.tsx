import type { ReactNode } from 'react';

import { useNavigator } from '@/core/platform/navigation';
import { Tooltip } from '@/core/platform/tooltip';
import { AppTheme } from '@/core/theme/app-theme';
import { IconAction } from '@/shared/widgets/icon-action';
import { TopBar } from '@/shared/widgets/top-bar';

import { type RichPage, richViewPath } from './learn-paths';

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
  const goBack = () => nav.back();
  return <TopBar title={title} onBack={back ? goBack : undefined} end={children} />;
}

/** The top-bar action that opens one of the appliance's rich pages in the rich view. */
export function RichViewAction({ page, label }: { page: RichPage; label: string }) {
  const nav = useNavigator();
  return (
    <Tooltip title={label}>
      <IconAction
        icon="creation"
        label={label}
        color={AppTheme.dark.text}
        onPress={() => nav.push(richViewPath(page))}
      />
    </Tooltip>
  );
}
