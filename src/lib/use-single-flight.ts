import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * An action that runs at most once at a time: a second tap while it runs does nothing (so a claim or a
 * purchase is never posted twice), and no state is set after the screen has gone.
 */
export function useSingleFlight<A extends unknown[]>(
  action: (...args: A) => Promise<void>,
): { readonly busy: boolean; readonly run: (...args: A) => void } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const shown = useRef(true);
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const run = useCallback((...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void latest.current(...args).finally(() => {
      running.current = false;
      if (shown.current) setBusy(false);
    });
  }, []);
  return { busy, run };
}
