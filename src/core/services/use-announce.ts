import { useCallback } from 'react';

import { useServices } from './services-context';

/** Says a short text to the screen reader: a verdict, a new message, a failure the screen shows. */
export function useAnnounce(): (message: string) => void {
  const { platform } = useServices();
  return useCallback((message: string) => platform.announcer.announce(message), [platform]);
}
