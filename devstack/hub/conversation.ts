export type ConversationKind = 'group' | 'dm' | 'community';

export type StoredMessage = {
  readonly id: string;
  readonly groupId: string;
  readonly senderId: string;
  body: string;
  readonly createdAt: number;
  editedAt: number | null;
  readonly parentMessageId: string | null;
  /** Emoji → ids of the users who reacted with it, in first-use order. */
  readonly reactions: Map<string, Set<string>>;
};

/** A group, a direct conversation or a community; all three carry messages the same way. */
export type Conversation = {
  readonly id: string;
  readonly name: string;
  readonly kind: ConversationKind;
  readonly description: string;
  readonly members: Set<string>;
  readonly pinnedBy: Set<string>;
  readonly messages: StoredMessage[];
  /** User id → id of the newest message that user has read. */
  readonly lastRead: Map<string, string>;
};
