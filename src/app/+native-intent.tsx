/*
 * Hands links from the system to incomingLinkTarget, under the export name expo-router looks for.
 */
import { incomingLinkTarget } from '@/main/incoming-link';

export const redirectSystemPath = incomingLinkTarget;
