import type { OrientationLock } from './types';

// Desktop browsers cannot lock orientation; the layout is phone-sized anyway.
export const orientation: OrientationLock = { lockPortrait: async () => {} };
