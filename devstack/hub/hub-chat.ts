import type { ConversationStore } from './conversation-store';
import type { BotActions, DemoBot } from './demo-bot';
import { BOT_MEMBER, findHubMember } from './hub-members';
import type { InboundFrame, RealtimeGateway } from './realtime-gateway';

/**
 * Every change to a conversation goes through here, so storing it and telling the members
 * about it cannot drift apart, whether it came over HTTP, the socket or from the bot.
 */
export class HubChat {
  private bot: DemoBot | null = null;

  constructor(
    private readonly store: ConversationStore,
    private readonly gateway: RealtimeGateway,
  ) {}

  attachBot(bot: DemoBot): void {
    this.bot = bot;
  }

  postMessage(
    userId: string,
    groupId: string,
    body: string,
    replyTo: string | undefined,
  ): Record<string, unknown> {
    const message = this.store.post(userId, groupId, body, replyTo);
    // The sender's own sockets get the frame too; the app drops it by id when the reply got there first.
    this.gateway.deliver(this.store.membersOf(groupId), (viewer) => ({
      type: 'message',
      ...this.store.messageView(message, viewer),
    }));
    if (this.bot !== null && userId !== BOT_MEMBER.id && this.store.membersOf(groupId).has(BOT_MEMBER.id)) {
      this.bot.heard(groupId, message);
    }
    return this.store.messageView(message, userId);
  }

  editMessage(userId: string, groupId: string, messageId: string, body: string): Record<string, unknown> {
    const message = this.store.edit(userId, groupId, messageId, body);
    const editedAt = message.editedAt === null ? null : new Date(message.editedAt).toISOString();
    this.gateway.deliver(this.store.membersOf(groupId), () => ({
      type: 'message_edit',
      group_id: groupId,
      id: message.id,
      body: message.body,
      edited_at: editedAt,
    }));
    return this.store.messageView(message, userId);
  }

  deleteMessage(userId: string, groupId: string, messageId: string): void {
    this.store.remove(userId, groupId, messageId);
    this.gateway.deliver(this.store.membersOf(groupId), () => ({
      type: 'message_delete',
      group_id: groupId,
      message_id: messageId,
    }));
  }

  typing(userId: string, groupId: string): void {
    this.store.open(userId, groupId);
    const name = findHubMember(userId)?.displayName ?? 'Someone';
    const others = [...this.store.membersOf(groupId)].filter((id) => id !== userId);
    this.gateway.deliver(others, () => ({
      type: 'typing',
      group_id: groupId,
      user_id: userId,
      sender_display_name: name,
      display_name: name,
    }));
  }

  /** Frames from a member's socket; anything malformed or not allowed is dropped by the gateway. */
  handleFrame(userId: string, frame: InboundFrame): void {
    const text = (key: string): string | undefined => {
      const value = frame[key];
      return typeof value === 'string' && value !== '' ? value : undefined;
    };
    const groupId = text('group_id');
    if (groupId === undefined) return;
    if (frame.type === 'typing') {
      this.typing(userId, groupId);
    } else if (frame.type === 'react') {
      const messageId = text('message_id');
      const emoji = text('emoji');
      if (messageId !== undefined && emoji !== undefined) this.store.react(userId, groupId, messageId, emoji);
    } else if (frame.type === 'read') {
      const messageId = text('last_message_id');
      if (messageId !== undefined) this.store.markRead(userId, groupId, messageId);
    }
  }

  /** What the bot does; it must never throw from a timer (a message it answers may be gone). */
  botActions(): BotActions {
    return {
      typing: (groupId: string) => {
        try {
          this.typing(BOT_MEMBER.id, groupId);
        } catch {
          // The conversation changed under the bot; skipping the notice is harmless.
        }
      },
      post: (groupId: string, body: string, replyTo: string) => {
        try {
          this.postMessage(BOT_MEMBER.id, groupId, body, replyTo);
        } catch {
          // The message being answered was deleted meanwhile; answering nothing is right.
        }
      },
    };
  }
}
