// first: every address below is read by the standard URL parser
import './url-polyfill';

import { announcer } from './announcer';
import { assets } from './assets';
import { documentPicker } from './document-picker';
import { meetings } from './meetings';
import { orientation } from './orientation';
import { preferences } from './preferences';
import { secureStore } from './secure-store';
import { sockets } from './socket';
import { systemBars } from './system-bars';
import type { Platform } from './types';
import { webAuth } from './web-auth';

export function createRealPlatform(): Platform {
  return {
    secureStore,
    preferences,
    webAuth,
    documentPicker,
    orientation,
    systemBars,
    assets,
    meetings,
    sockets,
    announcer,
    fetch: (input, init) => fetch(input, init),
  };
}
