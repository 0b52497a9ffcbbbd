import type { HubMessage } from '@/core/chat/hub-message';

/** One conversation as the chat screen draws it; messages newest first. */
export type ChatState = {
  readonly messages: readonly HubMessage[];
  readonly loading: boolean;
  /** The first load failed and none has worked since: the screen says so, with "Retry". */
  readonly loadFailed: boolean;
  readonly sending: boolean;
  readonly input: string;
  readonly replyingTo: HubMessage | null;
  readonly typingName: string | null;
  readonly error: string | null;
};

export type ChatStateChanges = {
  readonly messages?: readonly HubMessage[];
  readonly loading?: boolean;
  readonly loadFailed?: boolean;
  readonly sending?: boolean;
  readonly input?: string;
  readonly replyingTo?: HubMessage | null;
  readonly typingName?: string | null;
  readonly error?: string | null;
  readonly clearReply?: boolean;
  readonly clearTyping?: boolean;
};

export const ChatState = {
  initial(): ChatState {
    return {
      messages: [],
      loading: false,
      loadFailed: false,
      sending: false,
      input: '',
      replyingTo: null,
      typingName: null,
      error: null,
    };
  },
  /**
   * A given value replaces its field; a missing or null one keeps the old value, so `error` is replaced
   * but never cleared, and the reply target and the typing name are cleared only through their flags.
   */
  copyWith(s: ChatState, c: ChatStateChanges): ChatState {
    return {
      messages: c.messages ?? s.messages,
      loading: c.loading ?? s.loading,
      loadFailed: c.loadFailed ?? s.loadFailed,
      sending: c.sending ?? s.sending,
      input: c.input ?? s.input,
      replyingTo: c.clearReply === true ? null : (c.replyingTo ?? s.replyingTo),
      typingName: c.clearTyping === true ? null : (c.typingName ?? s.typingName),
      error: c.error ?? s.error,
    };
  },
};
