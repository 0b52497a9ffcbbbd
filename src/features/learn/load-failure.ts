import { useCallback } from 'react';

import { useInViewEffect } from '@/core/platform/navigation';
import { useAnnounce } from '@/core/services/use-announce';
import { errorText } from '@/lib/error-text';
import type { QueryStates } from '@/shared/widgets/query-view';

/** A built-in content file of the Learn screens. */
export type ContentFile = 'concepts' | 'theory';

/** The line a Learn screen shows in place of its body when its content file could not be read. */
export function loadFailureText(file: ContentFile, error: string): string {
  return `Could not load ${file}: ${error}`;
}

/**
 * Says a failed load to the screen reader as the page in view shows it: the line replaces the body,
 * where a screen reader's focus is not. A page beneath in the stack, reading the same file, keeps quiet.
 */
export function useAnnounceLoadFailure(file: ContentFile, query: QueryStates<unknown>): void {
  const announce = useAnnounce();
  const said = query.status === 'error' ? loadFailureText(file, errorText(query.error)) : null;
  useInViewEffect(
    useCallback(() => {
      if (said !== null) announce(said);
    }, [said, announce]),
  );
}
