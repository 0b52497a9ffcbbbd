/*
 * Shows the conversation list at the chat tab's root, loaded lazily.
 */
import { lazyScreen } from '@/main/lazy-screens';

const ConversationListScreen = lazyScreen((screens) => screens.ConversationListScreen);

export default function ChatListRoute() {
  return <ConversationListScreen />;
}
