import { useEffect } from 'react';

import { useAnnounce } from './use-announce';

/**
 * Says `text` to the screen reader each time it turns into a new text (a load that failed, a check
 * that did not pass), for a screen whose focus stays where it was; null says nothing.
 */
export function useAnnounced(text: string | null): void {
  const announce = useAnnounce();
  useEffect(() => {
    if (text !== null) announce(text);
  }, [text, announce]);
}
