import type { Clock } from '../shared/clock';
import { HttpError } from '../shared/http-error';
import type { Conversation, StoredMessage } from './conversation';
import { seedConversations } from './conversation-seed';
import { findHubMember } from './hub-members';

const MAX_MESSAGE_LENGTH = 4000;
const MAX_EMOJI_LENGTH = 16;

function iso(ms: number | null): string | null {
  return ms === null ? null : new Date(ms).toISOString();
}

/** The hub's conversations and messages, with membership as the only access rule. */
export class ConversationStore {
  private readonly conversations = new Map<string, Conversation>();
  private messageCounter = 1000;

  constructor(private readonly clock: Clock) {
    for (const c of seedConversations(clock(), () => this.nextMessageId())) this.conversations.set(c.id, c);
  }

  private nextMessageId(): string {
    this.messageCounter += 1;
    return `msg-${this.messageCounter}`;
  }

  /**
   * The conversation if the user may use it. Communities are open: using one joins it;
   * groups and direct conversations answer 403 to outsiders.
   */
  open(userId: string, groupId: string): Conversation {
    const conversation = this.conversations.get(groupId);
    if (conversation === undefined) throw new HttpError(404, 'unknown_group', `No conversation "${groupId}"`);
    if (!conversation.members.has(userId)) {
      if (conversation.kind !== 'community') {
        throw new HttpError(403, 'not_a_member', 'You are not a member of this conversation');
      }
      conversation.members.add(userId);
    }
    return conversation;
  }

  /**
   * Adds a group with a history of its own, stored as given (the browser tests make a busy one this
   * way, beside the demo's conversations); every message counts as read by every member.
   */
  addGroup(spec: {
    readonly id: string;
    readonly name: string;
    readonly members: readonly string[];
    readonly history: readonly {
      readonly senderId: string;
      readonly body: string;
      readonly createdAt: number;
    }[];
  }): void {
    if (this.conversations.has(spec.id)) throw new Error(`conversation ${spec.id} exists`);
    const messages: StoredMessage[] = spec.history.map((line) => ({
      id: this.nextMessageId(),
      groupId: spec.id,
      senderId: line.senderId,
      body: line.body,
      createdAt: line.createdAt,
      editedAt: null,
      parentMessageId: null,
      reactions: new Map(),
    }));
    const last = messages.at(-1);
    this.conversations.set(spec.id, {
      id: spec.id,
      name: spec.name,
      kind: 'group',
      description: '',
      members: new Set(spec.members),
      pinnedBy: new Set(),
      messages,
      lastRead: new Map(last === undefined ? [] : spec.members.map((m) => [m, last.id])),
    });
  }

  membersOf(groupId: string): ReadonlySet<string> {
    return this.conversations.get(groupId)?.members ?? new Set();
  }

  /** Everyone who shares at least one conversation with the user; they see the user's presence. */
  peersOf(userId: string): Set<string> {
    const peers = new Set<string>();
    for (const c of this.conversations.values()) {
      if (!c.members.has(userId)) continue;
      for (const member of c.members) if (member !== userId) peers.add(member);
    }
    return peers;
  }

  private unreadCount(c: Conversation, userId: string): number {
    const lastRead = c.lastRead.get(userId);
    const readUpTo = lastRead === undefined ? -1 : c.messages.findIndex((m) => m.id === lastRead);
    return c.messages.slice(readUpTo + 1).filter((m) => m.senderId !== userId).length;
  }

  groupsView(userId: string): Record<string, unknown>[] {
    const mine = [...this.conversations.values()].filter(
      (c) => c.kind !== 'community' && c.members.has(userId),
    );
    const lastAt = (c: Conversation) => c.messages.at(-1)?.createdAt ?? -Infinity;
    mine.sort(
      (a, b) => Number(b.pinnedBy.has(userId)) - Number(a.pinnedBy.has(userId)) || lastAt(b) - lastAt(a),
    );
    return mine.map((c) => {
      const last = c.messages.at(-1);
      const partnerId = c.kind === 'dm' ? [...c.members].find((m) => m !== userId) : undefined;
      const partner = partnerId === undefined ? undefined : findHubMember(partnerId);
      return {
        id: c.id,
        name: c.name,
        kind: c.kind,
        description: c.description,
        dm_partner:
          partner === undefined
            ? null
            : {
                id: partner.id,
                username: partner.username,
                display_name: partner.displayName,
                avatar_url: partner.avatarUrl,
              },
        last_message_text: last?.body ?? null,
        last_message_at: iso(last?.createdAt ?? null),
        unread_count: this.unreadCount(c, userId),
        is_pinned: c.pinnedBy.has(userId),
        member_count: c.members.size,
      };
    });
  }

  communitiesView(userId: string): Record<string, unknown>[] {
    return [...this.conversations.values()]
      .filter((c) => c.kind === 'community')
      .map((c) => ({
        id: c.id,
        name: c.name,
        description: c.description,
        icon_url: null,
        member_count: c.members.size,
        is_member: c.members.has(userId),
      }));
  }

  /** A message as one viewer sees it: "me" on a reaction depends on who is looking. */
  messageView(message: StoredMessage, viewerId: string): Record<string, unknown> {
    const sender = findHubMember(message.senderId);
    return {
      id: message.id,
      group_id: message.groupId,
      sender_id: message.senderId,
      sender_username: sender?.username ?? null,
      sender_display_name: sender?.displayName ?? null,
      sender_avatar_url: sender?.avatarUrl ?? null,
      body: message.body,
      created_at: iso(message.createdAt),
      edited_at: iso(message.editedAt),
      parent_message_id: message.parentMessageId,
      reactions: [...message.reactions]
        .filter(([, users]) => users.size > 0)
        .map(([emoji, users]) => ({ emoji, count: users.size, me: users.has(viewerId) })),
    };
  }

  messagesView(userId: string, groupId: string): Record<string, unknown>[] {
    return this.open(userId, groupId).messages.map((m) => this.messageView(m, userId));
  }

  private find(c: Conversation, messageId: string): StoredMessage {
    const message = c.messages.find((m) => m.id === messageId);
    if (message === undefined) throw new HttpError(404, 'unknown_message', `No message "${messageId}" here`);
    return message;
  }

  private checkBody(body: string): string {
    const trimmed = body.trim();
    if (trimmed === '') throw new HttpError(400, 'invalid_field', '"body" must not be empty');
    if (trimmed.length > MAX_MESSAGE_LENGTH) {
      throw new HttpError(400, 'invalid_field', `"body" is longer than ${MAX_MESSAGE_LENGTH} characters`);
    }
    return trimmed;
  }

  post(userId: string, groupId: string, body: string, replyTo: string | undefined): StoredMessage {
    const c = this.open(userId, groupId);
    const text = this.checkBody(body);
    if (replyTo !== undefined) this.find(c, replyTo);
    const message: StoredMessage = {
      id: this.nextMessageId(),
      groupId,
      senderId: userId,
      body: text,
      createdAt: this.clock(),
      editedAt: null,
      parentMessageId: replyTo ?? null,
      reactions: new Map(),
    };
    c.messages.push(message);
    c.lastRead.set(userId, message.id);
    return message;
  }

  edit(userId: string, groupId: string, messageId: string, body: string): StoredMessage {
    const message = this.find(this.open(userId, groupId), messageId);
    if (message.senderId !== userId)
      throw new HttpError(403, 'not_the_sender', 'Only the sender can edit a message');
    message.body = this.checkBody(body);
    message.editedAt = this.clock();
    return message;
  }

  remove(userId: string, groupId: string, messageId: string): StoredMessage {
    const c = this.open(userId, groupId);
    const message = this.find(c, messageId);
    if (message.senderId !== userId)
      throw new HttpError(403, 'not_the_sender', 'Only the sender can delete a message');
    c.messages.splice(c.messages.indexOf(message), 1);
    // A read marker on the removed message would otherwise make everything look unread.
    const previous = c.messages.filter((m) => m.createdAt <= message.createdAt).at(-1);
    for (const [reader, id] of c.lastRead) {
      if (id !== messageId) continue;
      if (previous === undefined) c.lastRead.delete(reader);
      else c.lastRead.set(reader, previous.id);
    }
    return message;
  }

  /** Toggles the user's reaction; a second identical reaction takes it back. */
  react(userId: string, groupId: string, messageId: string, emoji: string): StoredMessage {
    if (emoji === '' || emoji.length > MAX_EMOJI_LENGTH)
      throw new HttpError(400, 'invalid_field', 'Bad emoji');
    const message = this.find(this.open(userId, groupId), messageId);
    const users = message.reactions.get(emoji) ?? new Set<string>();
    if (users.has(userId)) users.delete(userId);
    else users.add(userId);
    if (users.size === 0) message.reactions.delete(emoji);
    else message.reactions.set(emoji, users);
    return message;
  }

  markRead(userId: string, groupId: string, messageId: string): void {
    const c = this.open(userId, groupId);
    const index = c.messages.findIndex((m) => m.id === messageId);
    if (index < 0) return;
    const current = c.lastRead.get(userId);
    // Read markers only move forward: a late marker for an older message changes nothing.
    if (current !== undefined && c.messages.findIndex((m) => m.id === current) >= index) return;
    c.lastRead.set(userId, messageId);
  }
}
