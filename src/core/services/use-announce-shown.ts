import { useEffect } from 'react';

import { useAnnounce } from './use-announce';

/**
 * Says `text` when it comes into view and again whenever it changes to another text: a failure that
 * replaces a screen's body, who is typing. Nothing is said while it is null.
 */
export function useAnnounceShown(text: string | null): void {
  const announce = useAnnounce();
  useEffect(() => {
    if (text !== null) announce(text);
  }, [text, announce]);
}
