import type { ChatApiClient } from '@/core/relay/chat-api-client';
import { asObject } from '@/lib/json';

import { HubMessage } from './hub-message';

/** A conversation opens with its newest messages: older ones are read past, not kept. */
export const MESSAGE_LIST_KEEP = 1_000;
/** The hub sends a conversation's whole history; a busy one passes the usual reply limit by far. */
const MESSAGE_LIST_MAX_BYTES = 64 * 1024 * 1024;
/** A message whose JSON is longer than a realtime frame may be is passed over, as the channel drops it. */
export const MESSAGE_MAX_CHARS = 64 * 1024;
const MESSAGE_MAX_VALUES = 10_000;

/**
 * The newest messages of a conversation, oldest first, read in one pass as the reply arrives. Every
 * message is read strictly (one bad message fails the list, as for any hub list), and the memory held
 * is what is kept: at most `MESSAGE_LIST_KEEP` messages.
 */
export function fetchNewestMessages(
  hub: Pick<ChatApiClient, 'getNewest'>,
  path: string,
): Promise<HubMessage[]> {
  return hub.getNewest(path, {
    keep: MESSAGE_LIST_KEEP,
    maxBytes: MESSAGE_LIST_MAX_BYTES,
    maxItemChars: MESSAGE_MAX_CHARS,
    maxItemValues: MESSAGE_MAX_VALUES,
    read: (item) => HubMessage.fromJson(asObject(item, 'message')),
  });
}
