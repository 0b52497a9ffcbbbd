import { type ReactNode, useState } from 'react';
import {
  FlatList,
  Pressable,
  type PressableAndroidRippleConfig,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { Icon } from '@/core/platform/icons';
import { useNavigator } from '@/core/platform/navigation';
import { useAnnounceShown } from '@/core/services/use-announce-shown';
import { AppTheme, Inter, Radius, withAlpha } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';
import { errorText } from '@/lib/error-text';
import { errorView, QueryView } from '@/shared/widgets/query-view';
import { TarvikAvatar } from '@/shared/widgets/tarvik-avatar';
import { TarvikCard } from '@/shared/widgets/tarvik-card';
import { TarvikEmpty } from '@/shared/widgets/tarvik-empty';
import { TopBar } from '@/shared/widgets/top-bar';

import { chatPath } from './chat-paths';
import { useChatListRefresh, useCommunities, useConversations } from './chat-queries';
import type { HubCommunity } from './hub-community';
import { HubGroup } from './hub-group';

const c = AppTheme.dark;
const ROUTES = [
  { key: 'messages', title: 'Messages' },
  { key: 'communities', title: 'Communities' },
];

/** The chat tab's root: the user's conversations and the communities, on two swipeable tabs. */
export function ConversationListScreen() {
  const [index, setIndex] = useState(0);
  const layout = useWindowDimensions();
  return (
    <View style={styles.root}>
      <TopBar title="Chat" />
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        // the communities are fetched the first time their tab is drawn
        lazy
        commonOptions={{ labelStyle: styles.tabLabel }}
        renderScene={({ route }) => (route.key === 'messages' ? <ConversationsTab /> : <CommunitiesTab />)}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.tabBar}
            indicatorStyle={styles.indicator}
            activeColor={c.accent}
            // grey that stays readable on the app background (the hint grey is too faint there)
            inactiveColor={c.textSecondary}
          />
        )}
      />
    </View>
  );
}

function ConversationsTab() {
  const conversations = useConversations();
  const reload = useChatListRefresh().conversations;
  const navigator = useNavigator();
  useAnnounceShown(conversations.isError ? `Could not load chats: ${errorText(conversations.error)}` : null);
  return (
    <QueryView
      query={conversations}
      failure={(text) => errorView('Could not load chats', text, 'Retry', reload)}
    >
      {(groups) =>
        groups.length === 0 ? (
          <TarvikEmpty
            icon="chat-outline"
            title="No conversations yet"
            subtitle="Start a DM or join a community."
          />
        ) : (
          <FlatList
            data={groups}
            keyExtractor={(g) => g.id}
            renderItem={({ item }) => (
              <ConvTile
                group={item}
                onOpen={() => navigator.push(chatPath(item.id, HubGroup.displayName(item)))}
              />
            )}
            ItemSeparatorComponent={Divider}
            refreshControl={
              <RefreshControl
                refreshing={conversations.isRefetching}
                onRefresh={reload}
                colors={[c.accent]}
                tintColor={c.accent}
                progressBackgroundColor={c.raised}
              />
            }
          />
        )
      }
    </QueryView>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const BADGE_CAP = 10;

function ConvTile({ group, onOpen }: { group: HubGroup; onOpen: () => void }) {
  const unread = group.unreadCount >= 1;
  const name = HubGroup.displayName(group);
  const badge = group.unreadCount < BADGE_CAP ? String(group.unreadCount) : '9+';
  return (
    <NamedTarget
      // what the row shows, in its order, with the badge said as what it counts
      label={[name, group.lastMessageText, unread ? `${badge} unread` : null]
        .filter((part) => part !== null)
        .join(', ')}
      testID={`conversation-${group.id}`}
      onPress={onOpen}
      ripple={ROW_RIPPLE}
    >
      <View style={styles.tile}>
        <TarvikAvatar name={name} imageUrl={HubGroup.displayAvatar(group)} size={40} />
        <View style={styles.tileText}>
          {/* the name wraps with large text; the last message keeps to one line */}
          <TarvikText weight={unread ? '700' : '500'} size={15}>
            {name}
          </TarvikText>
          {group.lastMessageText !== null ? (
            <TarvikText
              size={13}
              color={unread ? c.text : c.textSecondary}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {group.lastMessageText}
            </TarvikText>
          ) : null}
        </View>
        {unread ? (
          <View style={styles.badge} testID={`unread-${group.id}`}>
            <TarvikText weight="700" size={11} color={c.white}>
              {badge}
            </TarvikText>
          </View>
        ) : null}
      </View>
    </NamedTarget>
  );
}

const ROW_RIPPLE: PressableAndroidRippleConfig = { color: c.outline, foreground: true };
const CARD_RIPPLE: PressableAndroidRippleConfig = { color: withAlpha(c.text, 0.1), foreground: true };

type NamedTargetProps = {
  label: string;
  /** Names what is drawn, for tests: the button itself holds nothing. */
  testID: string;
  onPress: () => void;
  ripple: PressableAndroidRippleConfig;
  rounded?: boolean;
  children: ReactNode;
};

/**
 * A tap target over what it shows, named by it. The drawing lies beneath, hidden from screen readers:
 * an avatar's initials are text, and a button holding them would have to be named starting with them
 * for its name to hold what it shows.
 */
function NamedTarget({ label, testID, onPress, ripple, rounded = false, children }: NamedTargetProps) {
  return (
    <View>
      <View aria-hidden testID={testID}>
        {children}
      </View>
      <Pressable
        style={[StyleSheet.absoluteFill, rounded && styles.roundedTarget]}
        onPress={onPress}
        android_ripple={ripple}
        role="button"
        aria-label={label}
      />
    </View>
  );
}

function CommunitiesTab() {
  const communities = useCommunities();
  const reload = useChatListRefresh().communities;
  const navigator = useNavigator();
  useAnnounceShown(
    communities.isError ? `Could not load communities: ${errorText(communities.error)}` : null,
  );
  return (
    <QueryView
      query={communities}
      failure={(text) => errorView('Could not load communities', text, 'Retry', reload)}
    >
      {(list) =>
        list.length === 0 ? (
          <TarvikEmpty icon="account-group-outline" title="No communities yet" />
        ) : (
          <ScrollView contentContainerStyle={styles.cards}>
            {list.map((community) => (
              <CommunityCard
                key={community.id}
                community={community}
                onOpen={() => navigator.push(chatPath(community.id, community.name))}
              />
            ))}
          </ScrollView>
        )
      }
    </QueryView>
  );
}

// a community's name and member count sit beside its picture while they get this much width at the
// text's own scale; narrower, or with larger text, they go under it rather than break inside words
const CARD_NAME_MIN_WIDTH = 120;

function CommunityCard({ community, onOpen }: { community: HubCommunity; onOpen: () => void }) {
  const { fontScale } = useWindowDimensions();
  return (
    <NamedTarget
      label={`${community.name}, ${community.memberCount} members`}
      testID={`community-${community.id}`}
      onPress={onOpen}
      ripple={CARD_RIPPLE}
      rounded
    >
      <TarvikCard style={styles.card}>
        <View style={styles.cardRow}>
          <View style={styles.cardIdentity}>
            <TarvikAvatar name={community.name} imageUrl={community.iconUrl} size={44} />
            <View style={[styles.cardText, { flexBasis: CARD_NAME_MIN_WIDTH * fontScale }]}>
              <TarvikText weight="600" size={15}>
                {community.name}
              </TarvikText>
              <TarvikText size={13} color={c.textSecondary}>
                {`${community.memberCount} members`}
              </TarvikText>
            </View>
          </View>
          <Icon name="chevron-right" size={24} color={c.textHint} />
        </View>
      </TarvikCard>
    </NamedTarget>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.background },
  tabBar: { backgroundColor: c.background, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: c.accent },
  tabLabel: { fontFamily: Inter.semiBold, textTransform: 'none' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  tileText: { flex: 1, marginLeft: 16, gap: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.outline, marginLeft: 72 },
  badge: {
    minWidth: 22,
    // grows with large text rather than cutting the count
    minHeight: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: c.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  cards: { padding: 16, gap: 12 },
  card: {},
  // the ripple keeps to the card's rounded corners
  roundedTarget: { borderRadius: Radius.card, overflow: 'hidden' },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardIdentity: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 16 },
  cardText: { flexGrow: 1, gap: 2 },
});
