import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import type { HubMessage } from '@/core/chat/hub-message';
import { Icon, type IconName } from '@/core/platform/icons';
import { keyPressProps } from '@/core/platform/key-press';
import { useNavigator } from '@/core/platform/navigation';
import { useAnnounce } from '@/core/services/use-announce';
import { useAnnounceShown } from '@/core/services/use-announce-shown';
import { AppTheme, Inter, Radius, TOUCH_TARGET, withAlpha } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';
import { voicePath } from '@/features/meeting/meeting-paths';
import { IconAction } from '@/shared/widgets/icon-action';
import { MessageBar, useMessageBar } from '@/shared/widgets/message-bar';
import { errorView, type QueryStates, QueryView } from '@/shared/widgets/query-view';
import { TarvikAvatar } from '@/shared/widgets/tarvik-avatar';
import { TopBar } from '@/shared/widgets/top-bar';
import { useRoomInBar } from '@/shared/widgets/use-room-in-bar';

import type { ChatState } from './chat-state';
import type { ChatViewModel } from './chat-view-model';
import { formatTime } from './format-time';
import { useChat } from './use-chat';

const c = AppTheme.dark;
const QUICK_REACTIONS = ['👍', '\u2764\uFE0F', '😂', '🎉', '🔥'] as const;
const NOT_SENT = 'Reaction not sent: the chat is not connected';
// the bar holds back arrow, title and the two call buttons side by side only this wide, in points at the
// text's own scale; narrower, or with larger text, the title gets a row of its own under the bar, whole
const TITLE_IN_BAR_MIN_WIDTH = 360;

/** One conversation: messages from the bottom up, typing line, reply banner and the input bar. */
export function ChatScreen({ groupId, title }: { groupId: string; title: string }) {
  const [viewModel, state] = useChat(groupId);
  const navigator = useNavigator();
  const [actionsFor, setActionsFor] = useState<HubMessage | null>(null);
  const bar = useMessageBar();
  const showFailure = bar.show;

  useEffect(() => viewModel.retryIfFailed(), [viewModel]);
  useAnnounceArrivals(state);
  useAnnounceShown(state.typingName !== null ? `${state.typingName} is typing…` : null);
  useAnnounceShown(state.loadFailed ? `Could not load messages: ${state.error ?? ''}` : null);

  const react = useCallback(
    (id: string, emoji: string) => {
      if (!viewModel.react(id, emoji)) showFailure(NOT_SENT);
    },
    [viewModel, showFailure],
  );
  const remove = (id: string) =>
    void viewModel.delete(id).then((failure) => {
      if (failure !== null) showFailure(`Delete failed: ${failure}`);
    });
  const openActions = useCallback((m: HubMessage) => setActionsFor(m), []);
  const titleInBar = useRoomInBar(TITLE_IN_BAR_MIN_WIDTH);

  return (
    <View style={styles.root}>
      <TopBar
        title={titleInBar ? title : undefined}
        onBack={() => navigator.back()}
        end={
          <>
            <IconAction
              icon="phone"
              color={c.accent}
              label="Voice call"
              onPress={() => navigator.replace(voicePath(groupId, title, false))}
            />
            <IconAction
              icon="video"
              color={c.accent}
              label="Video call"
              onPress={() => navigator.replace(voicePath(groupId, title, true))}
            />
          </>
        }
      />
      {titleInBar ? null : (
        <TarvikText size={20} weight="700" role="heading" style={styles.titleRow} testID="chat-title-row">
          {title}
        </TarvikText>
      )}
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <QueryView
          query={messageStates(state)}
          pendingLabel="Loading messages"
          // an empty list here would read as a conversation without messages
          failure={(text) =>
            errorView('Could not load messages', text, 'Retry', () => viewModel.retryIfFailed())
          }
        >
          {(messages) => (
            <FlatList
              // inverted: the newest message (index 0) sits at the bottom and the list opens there
              inverted
              data={messages}
              keyExtractor={(m) => m.id}
              renderItem={({ item }) => (
                <MessageBubble message={item} onLongPress={openActions} onReact={react} />
              )}
              initialNumToRender={20}
              maxToRenderPerBatch={20}
              windowSize={11}
              contentContainerStyle={styles.list}
              testID="message-list"
            />
          )}
        </QueryView>
        {state.typingName !== null ? (
          <TarvikText size={12} color={c.textSecondary} style={styles.typing}>
            {`${state.typingName} is typing…`}
          </TarvikText>
        ) : null}
        <ReplyEditBanner message={state.replyingTo} onClose={() => viewModel.clearReply()} />
        <InputBar viewModel={viewModel} sending={state.sending} onFailure={showFailure} />
      </KeyboardAvoidingView>
      <ActionSheet
        message={actionsFor}
        onClose={() => setActionsFor(null)}
        onReply={(m) => viewModel.setReply(m)}
        onDelete={(m) => remove(m.id)}
        onReact={(m, emoji) => react(m.id, emoji)}
      />
      <MessageBar message={bar.message} onDismiss={bar.dismiss} />
    </View>
  );
}

/**
 * Says each message that arrives at the bottom of the open conversation, from anyone: the first load's
 * messages are there to read, not to be read out, and an older one that a reload adds is not new.
 */
function useAnnounceArrivals(state: ChatState): void {
  const announce = useAnnounce();
  const seen = useRef<ReadonlySet<string> | null>(null);
  useEffect(() => {
    if (state.loading || state.loadFailed) return;
    const before = seen.current;
    seen.current = new Set(state.messages.map((m) => m.id));
    const newest = state.messages[0];
    if (before === null || newest === undefined || before.has(newest.id)) return;
    announce(`${newest.sender.displayName}: ${newest.body}`);
  }, [state.messages, state.loading, state.loadFailed, announce]);
}

type BubbleProps = {
  message: HubMessage;
  onLongPress: (message: HubMessage) => void;
  onReact: (messageId: string, emoji: string) => void;
};

// memo: a new message re-renders only its own row, so thousands of messages stay smooth
const MessageBubble = memo(function MessageBubble({ message, onLongPress, onReact }: BubbleProps) {
  const header = `${formatTime(message.createdAt)}${message.editedAt !== null ? ' (edited)' : ''}`;
  return (
    <View style={styles.bubble} testID={`message-${message.id}`}>
      <TarvikAvatar name={message.sender.displayName} imageUrl={message.sender.avatarUrl} size={32} />
      <View style={styles.bubbleText}>
        <View style={styles.header}>
          <TarvikText weight="600" size={13} color={c.accent} style={styles.sender}>
            {message.sender.displayName}
          </TarvikText>
          <TarvikText size={11} color={c.textSecondary}>
            {header}
          </TarvikText>
        </View>
        <Pressable
          onLongPress={() => onLongPress(message)}
          style={styles.bodyTarget}
          role="button"
          accessibilityHint="Long press for reply, delete and reactions"
          // a keyboard cannot long-press: Enter or Space opens the same sheet
          {...keyPressProps(['Enter', ' '], () => onLongPress(message))}
        >
          <TarvikText size={15}>{message.body}</TarvikText>
        </Pressable>
        {message.reactions.length > 0 ? (
          <View style={styles.reactions}>
            {message.reactions.map((r) => (
              <Pressable
                key={r.emoji}
                onPress={() => onReact(message.id, r.emoji)}
                style={styles.chipTarget}
                role="button"
                // the highlight, in words
                aria-label={`${r.emoji} ${r.count}${r.me ? ', you reacted' : ''}`}
              >
                <View style={[styles.chip, r.me && styles.chipMine]}>
                  <TarvikText size={13}>{`${r.emoji} ${r.count}`}</TarvikText>
                </View>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
});

// the first load in the three states the screens show; a later reload never hides the list
function messageStates(state: ChatState): QueryStates<readonly HubMessage[]> {
  if (state.loading) return { status: 'pending' };
  if (state.loadFailed) return { status: 'error', error: state.error ?? '' };
  return { status: 'success', data: state.messages };
}

function ReplyEditBanner({ message, onClose }: { message: HubMessage | null; onClose: () => void }) {
  if (message === null) return null;
  return (
    <View style={styles.banner} testID="reply-banner">
      <Icon name="reply" size={18} color={c.accent} />
      <TarvikText size={13} color={c.textSecondary} numberOfLines={1} style={styles.bannerText}>
        {message.body}
      </TarvikText>
      <Pressable onPress={onClose} style={styles.closeTarget} role="button" aria-label="Cancel reply">
        <Icon name="close" size={18} color={c.textSecondary} />
      </Pressable>
    </View>
  );
}

type InputBarProps = { viewModel: ChatViewModel; sending: boolean; onFailure: (message: string) => void };

function InputBar({ viewModel, sending, onFailure }: InputBarProps) {
  // the field's text belongs to this visit; it starts empty even when the holder kept an old input
  const [text, setText] = useState('');
  const onChange = (next: string) => {
    setText(next);
    viewModel.setInput(next);
  };
  const onSend = async () => {
    if (sending) return;
    const sentText = text;
    const sent = await viewModel.send();
    // a failed send keeps the text, and so does a field the user went on typing in meanwhile
    if (sent) setText((current) => (current === sentText ? '' : current));
    else onFailure(`Could not send: ${viewModel.getSnapshot().error ?? 'Unknown error'}`);
  };
  return (
    <View style={styles.inputBar}>
      <TextInput
        value={text}
        onChangeText={onChange}
        placeholder="Message…"
        placeholderTextColor={c.textHint}
        multiline
        style={styles.input}
        accessibilityLabel="Message"
      />
      <Pressable
        onPress={() => void onSend()}
        style={styles.sendTarget}
        role="button"
        aria-label="Send"
        aria-busy={sending}
      >
        <View style={styles.send}>
          {sending ? (
            <ActivityIndicator color={c.white} size="small" />
          ) : (
            <Icon name="send" size={20} color={c.white} />
          )}
        </View>
      </Pressable>
    </View>
  );
}

type SheetProps = {
  message: HubMessage | null;
  onClose: () => void;
  onReply: (message: HubMessage) => void;
  onDelete: (message: HubMessage) => void;
  onReact: (message: HubMessage, emoji: string) => void;
};

function ActionSheet({ message, onClose, onReply, onDelete, onReact }: SheetProps) {
  const then = (action: (m: HubMessage) => void) => () => {
    onClose();
    if (message !== null) action(message);
  };
  return (
    <Modal
      visible={message !== null}
      transparent
      animationType="slide"
      // Escape closes it on the web build, the back button on the phone
      onRequestClose={onClose}
      aria-label="Message actions"
    >
      <Pressable style={styles.scrim} onPress={onClose} role="button" aria-label="Close actions" />
      <View style={styles.sheet} testID="message-actions">
        <ActionTile icon="reply" label="Reply" color={c.text} onPress={then(onReply)} />
        <ActionTile icon="delete-outline" label="Delete" color={c.error} onPress={then(onDelete)} />
        <View style={styles.quick}>
          {QUICK_REACTIONS.map((emoji) => (
            <Pressable
              key={emoji}
              onPress={then((m) => onReact(m, emoji))}
              role="button"
              aria-label={`React ${emoji}`}
              style={styles.quickReaction}
            >
              <TarvikText size={28}>{emoji}</TarvikText>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

function ActionTile(props: { icon: IconName; label: string; color: string; onPress: () => void }) {
  return (
    <Pressable style={styles.tile} onPress={props.onPress} role="button">
      <Icon name={props.icon} size={22} color={props.color} />
      <TarvikText size={15} color={props.color} style={styles.tileLabel}>
        {props.label}
      </TarvikText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.background },
  body: { flex: 1 },
  titleRow: { paddingHorizontal: 16, paddingBottom: 8 },
  list: { paddingVertical: 8 },
  bubble: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 6 },
  bubbleText: { flex: 1, marginLeft: 10 },
  header: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginBottom: 2 },
  sender: { flexShrink: 1 },
  // Small drawings, 48-point targets: each target reaches past what it draws by as much as its
  // negative margin takes back, so the layout is as drawn (a slop would not reach on the web build).
  // A one-line message is about 20 high.
  bodyTarget: { paddingVertical: 15, marginVertical: -15 },
  reactions: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  chipTarget: { minWidth: TOUCH_TARGET, alignItems: 'center', paddingVertical: 12, marginVertical: -12 },
  chip: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: Radius.chip,
    borderWidth: 1,
    borderColor: c.outline,
    backgroundColor: c.raised,
  },
  chipMine: { borderColor: c.accent, backgroundColor: withAlpha(c.accent, 0.15) },
  typing: { paddingHorizontal: 16, paddingBottom: 4 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: c.raised,
    borderTopWidth: 1,
    borderTopColor: c.outline,
  },
  bannerText: { flex: 1 },
  closeTarget: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    margin: -15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    padding: 8,
    borderTopWidth: 1,
    borderTopColor: c.outline,
    backgroundColor: c.background,
  },
  input: {
    flex: 1,
    minHeight: 40,
    paddingHorizontal: 12,
    paddingVertical: 9,
    borderRadius: Radius.field,
    borderWidth: 1,
    borderColor: c.outline,
    backgroundColor: c.surface,
    color: c.text,
    fontFamily: Inter.regular,
    fontSize: 15,
  },
  sendTarget: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    margin: -4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  send: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: c.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scrim: { flex: 1, backgroundColor: withAlpha(c.scrim, 0.5) },
  sheet: {
    backgroundColor: c.raised,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 8,
    paddingBottom: 24,
  },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  tileLabel: { marginLeft: 16 },
  // five large emoji wrap onto a second row rather than run off a narrow screen
  quick: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', paddingTop: 4 },
  quickReaction: { padding: 8 },
});
