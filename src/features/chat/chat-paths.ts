/** The conversation's page in the Chat tab; the id and the title are encoded so no text can change the route. */
export function chatPath(groupId: string, title: string): string {
  return `/chat/${encodeURIComponent(groupId)}?title=${encodeURIComponent(title)}`;
}
