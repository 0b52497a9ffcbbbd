import type { HubEvent } from '@/core/chat/hub-event';
import { HubMessage } from '@/core/chat/hub-message';
import type { HubReaction } from '@/core/chat/hub-reaction';
import type { HubRealtime } from '@/core/chat/hub-realtime';
import { errorText } from '@/lib/error-text';
import { isJsonObject, type JsonValue } from '@/lib/json';
import { Store } from '@/lib/store';
import { withinLimit } from '@/lib/within-limit';

import { ChatState, type ChatStateChanges } from './chat-state';

const TYPING_THROTTLE_MS = 2_000;
const TYPING_EXPIRY_MS = 4_000;
export const SEND_TIMEOUT_MS = 30_000;

/** The hub calls of a conversation (named in the chat query module). */
export type ChatApi = {
  /** The newest messages, oldest first. */
  readonly messages: (groupId: string) => Promise<readonly HubMessage[]>;
  readonly send: (groupId: string, body: Readonly<Record<string, string>>) => Promise<JsonValue>;
  readonly deleteMessage: (groupId: string, messageId: string) => Promise<void>;
  /** True when the "react" frame went out. */
  readonly react: (groupId: string, messageId: string, emoji: string) => boolean;
};

export type ChatViewModelDeps = {
  readonly api: ChatApi;
  readonly realtime: Pick<HubRealtime, 'events' | 'reopened' | 'sendRead' | 'sendTyping'>;
};

type Timer = ReturnType<typeof setTimeout>;

/**
 * The state of one conversation, kept for the run: it loads the messages, merges the realtime events
 * into them, sends, and tells the hub what was read and when the user types.
 */
export class ChatViewModel extends Store<ChatState> {
  private unsubscribe: (() => void)[] = [];
  private typingTimer: Timer | null = null;
  private lastTypingAt: number | null = null;
  /** Events that arrive while a load is under way; they are applied again to the loaded list. */
  private duringLoad: HubEvent[] | null = null;

  constructor(
    readonly groupId: string,
    private readonly deps: ChatViewModelDeps,
  ) {
    super(ChatState.initial());
  }

  start(): this {
    void this.load(true);
    this.unsubscribe = [
      this.deps.realtime.events.subscribe((event) => this.onEvent(event)),
      // what was posted while the channel was down never reached us: fetch it
      this.deps.realtime.reopened.subscribe(() => void this.load(false)),
    ];
    return this;
  }

  dispose(): void {
    this.unsubscribe.forEach((u) => u());
    this.unsubscribe = [];
    if (this.typingTimer !== null) clearTimeout(this.typingTimer);
    this.typingTimer = null;
  }

  /** After a failed first load, its "Retry" (or the screen opening again) tries once more. */
  retryIfFailed(): void {
    if (this.getSnapshot().loadFailed && this.duringLoad === null) void this.load(true);
  }

  private change(changes: ChatStateChanges): void {
    this.setState(ChatState.copyWith(this.getSnapshot(), changes));
  }

  private async load(first: boolean): Promise<void> {
    if (this.duringLoad !== null) return; // one load at a time; its events are kept meanwhile
    this.duringLoad = [];
    if (first) this.change({ loading: true });
    try {
      const loaded = [...(await this.deps.api.messages(this.groupId))].reverse();
      const missed = this.duringLoad;
      this.duringLoad = null;
      const messages = missed.reduce(applyEvent(this.groupId), loaded as readonly HubMessage[]);
      const newestBefore = this.getSnapshot().messages[0]?.id;
      this.change({ messages, loading: false, loadFailed: false });
      const newest = messages[0];
      if (newest !== undefined && (first || newest.id !== newestBefore)) {
        this.deps.realtime.sendRead(this.groupId, newest.id);
      }
    } catch (e) {
      this.duringLoad = null;
      // a later reload that fails leaves the list that is shown; only a first load has nothing to show
      this.change({ loading: false, loadFailed: first ? true : undefined, error: errorText(e) });
    }
  }

  /** Sends the trimmed input; resolves true when the hub took it (or there was nothing to send). */
  async send(): Promise<boolean> {
    const text = this.getSnapshot().input.trim();
    if (text === '') return true;
    const replyingTo = this.getSnapshot().replyingTo;
    this.change({ sending: true, input: '' });
    let reply: unknown;
    try {
      const body: Record<string, string> = { body: text };
      if (replyingTo !== null) body.reply_to = replyingTo.id;
      reply = await withinLimit(
        this.deps.api.send(this.groupId, body),
        SEND_TIMEOUT_MS,
        () => new SendTimedOut(),
      );
    } catch (e) {
      // the typed text comes back unless the user has started a new one meanwhile
      const input = this.getSnapshot().input === '' ? text : undefined;
      this.change({ sending: false, input, error: errorText(e) });
      return false;
    }
    if (isJsonObject(reply)) {
      try {
        const message = HubMessage.fromJson(reply);
        const messages = this.getSnapshot().messages;
        if (!messages.some((m) => m.id === message.id)) this.change({ messages: [message, ...messages] });
      } catch {
        // an unreadable reply is skipped: the message still arrives over the realtime channel
      }
    }
    this.change({ sending: false, clearReply: true });
    return true;
  }

  setInput(text: string): void {
    this.change({ input: text });
    const now = Date.now();
    if (this.lastTypingAt === null || now - this.lastTypingAt > TYPING_THROTTLE_MS) {
      this.lastTypingAt = now;
      this.deps.realtime.sendTyping(this.groupId);
    }
  }

  /**
   * Sends the "react" frame. Once it has gone out the chip changes at once (the user's own reaction
   * toggles, its count moves by one), since the hub sends no event for it; the next load replaces it.
   * False when the channel is down and nothing was sent.
   */
  react(messageId: string, emoji: string): boolean {
    if (!this.deps.api.react(this.groupId, messageId, emoji)) return false;
    const messages = this.getSnapshot().messages;
    if (messages.some((m) => m.id === messageId)) {
      this.change({
        messages: messages.map((m) =>
          m.id === messageId ? { ...m, reactions: toggledReaction(m.reactions, emoji) } : m,
        ),
      });
    }
    return true;
  }

  /**
   * Asks the hub to delete the message; it leaves the list when the hub's delete event comes. A refusal
   * leaves it in place and gives its text, for the screen to show.
   */
  async delete(messageId: string): Promise<string | null> {
    try {
      await this.deps.api.deleteMessage(this.groupId, messageId);
      return null;
    } catch (e) {
      return errorText(e);
    }
  }

  setReply(message: HubMessage): void {
    this.change({ replyingTo: message });
  }

  clearReply(): void {
    this.change({ clearReply: true });
  }

  private onEvent(event: HubEvent): void {
    if (event.kind === 'presence') return;
    const groupId = event.kind === 'newMessage' ? event.message.groupId : event.groupId;
    if (groupId !== this.groupId) return;
    this.duringLoad?.push(event);
    if (event.kind === 'typing') {
      this.change({ typingName: event.displayName });
      if (this.typingTimer !== null) clearTimeout(this.typingTimer);
      this.typingTimer = setTimeout(() => {
        this.typingTimer = null;
        this.change({ clearTyping: true });
      }, TYPING_EXPIRY_MS);
      return;
    }
    const before = this.getSnapshot().messages;
    const after = applyEvent(this.groupId)(before, event);
    if (after === before) return;
    this.change({ messages: after });
    if (event.kind === 'newMessage') this.deps.realtime.sendRead(this.groupId, event.message.id);
  }
}

/** One event applied to a newest-first list; the same list back when nothing changes. */
function applyEvent(groupId: string) {
  return (messages: readonly HubMessage[], event: HubEvent): readonly HubMessage[] => {
    switch (event.kind) {
      case 'newMessage': {
        const m = event.message;
        if (m.groupId !== groupId || messages.some((x) => x.id === m.id)) return messages;
        return [m, ...messages];
      }
      case 'editMessage': {
        if (event.groupId !== groupId || !messages.some((x) => x.id === event.id)) return messages;
        const editedAt = new Date();
        return messages.map((x) =>
          x.id === event.id ? { ...x, body: event.body, editedAt, parentMessageId: null } : x,
        );
      }
      case 'deleteMessage': {
        if (event.groupId !== groupId || !messages.some((x) => x.id === event.messageId)) return messages;
        return messages.filter((x) => x.id !== event.messageId);
      }
      default:
        return messages;
    }
  };
}

/** The user's own reaction with `emoji` put on or taken back: the count moves by one, and none is left at 0. */
export function toggledReaction(reactions: readonly HubReaction[], emoji: string): readonly HubReaction[] {
  const existing = reactions.find((r) => r.emoji === emoji);
  if (existing === undefined) return [...reactions, { emoji, count: 1, me: true }];
  const changed = existing.me
    ? { emoji, count: existing.count - 1, me: false }
    : { emoji, count: existing.count + 1, me: true };
  return changed.count > 0
    ? reactions.map((r) => (r === existing ? changed : r))
    : reactions.filter((r) => r !== existing);
}

class SendTimedOut extends Error {
  constructor() {
    super('Sending timed out');
    this.name = 'SendTimedOut';
  }
}
