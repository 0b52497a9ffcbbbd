import type { HubGroup } from './hub-group';

// A conversation without messages counts as last active at the start of the year 0: after all others.
const YEAR_ZERO_MS = -62_167_219_200_000; // 0000-01-01T00:00:00Z

function lastActive(group: HubGroup): number {
  return group.lastMessageAt?.getTime() ?? YEAR_ZERO_MS;
}

/** Pinned first, then the most recent last message first; a new list, the input stays as it was. */
export function sortConversations(groups: readonly HubGroup[]): HubGroup[] {
  return [...groups].sort((a, b) => {
    if (a.isPinned !== b.isPinned) return a.isPinned ? -1 : 1;
    return lastActive(b) - lastActive(a);
  });
}
