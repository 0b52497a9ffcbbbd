import { useServices } from '@/core/services/services-context';

import type { RichViewSource } from './rich-view-model';

/** Where the rich view's pages are and the token they get, read from the appliance client. */
export function useRichViewSource(runsScripts: boolean): () => RichViewSource {
  const { relay } = useServices();
  return () => ({ webBaseUrl: relay.webBaseUrl, accessToken: relay.accessToken, runsScripts });
}
