/**
 * A conversation's meeting room, a page of the Chat tab beside the conversation. The id and the title are
 * encoded so no text can change the route; "video=1" records which button opened it (the room starts
 * without video either way).
 */
export function voicePath(groupId: string, title: string, video: boolean): string {
  const path = `/chat/voice/${encodeURIComponent(groupId)}?title=${encodeURIComponent(title)}`;
  return video ? `${path}&video=1` : path;
}
