/** Paths of the chat tab; the id and the title are encoded so no text can change the route. */
export function chatPath(groupId: string, title: string): string {
  return `/chat/${encodeURIComponent(groupId)}?title=${encodeURIComponent(title)}`;
}

export function voicePath(groupId: string, title: string, video: boolean): string {
  const path = `/chat/voice/${encodeURIComponent(groupId)}?title=${encodeURIComponent(title)}`;
  return video ? `${path}&video=1` : path;
}
