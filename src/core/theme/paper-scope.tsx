import type { ReactNode } from 'react';

import { PaperProvider } from '@/core/platform/paper-core';

import { paperTheme } from './paper-theme';

/**
 * Paper's theme and portal host, around the parts of the app that draw Paper components: the tab
 * shell, the connection screen and the not-found page. The sign-in screen draws none, so a first
 * launch never builds Paper's theme before it shows. Portals cover the whole scope (the tab bar too).
 */
export function PaperScope({ children }: { children: ReactNode }) {
  return <PaperProvider theme={paperTheme}>{children}</PaperProvider>;
}
