import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './types';

/** TalkBack says the text when it is next free, without moving its focus. */
export const announcer: Announcer = {
  announce: (message) => AccessibilityInfo.announceForAccessibility(message),
};
