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

export const initialChatState: ChatState = {
  messages: [],
  loading: false,
  loadFailed: false,
  sending: false,
  input: '',
  replyingTo: null,
  typingName: null,
  error: null,
};

/**
 * A given value replaces its field; a missing or null one keeps the old value, so `error` is replaced
 * but never cleared, and the reply target and the typing name are cleared only through their flags.
 */
export function copyChatState(state: ChatState, changes: ChatStateChanges): ChatState {
  return {
    messages: changes.messages ?? state.messages,
    loading: changes.loading ?? state.loading,
    loadFailed: changes.loadFailed ?? state.loadFailed,
    sending: changes.sending ?? state.sending,
    input: changes.input ?? state.input,
    replyingTo: changes.clearReply === true ? null : (changes.replyingTo ?? state.replyingTo),
    typingName: changes.clearTyping === true ? null : (changes.typingName ?? state.typingName),
    error: changes.error ?? state.error,
  };
}
