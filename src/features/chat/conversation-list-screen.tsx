import { useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { Icon } from '@/core/platform/icons';
import { useNavigator } from '@/core/platform/navigation';
import { AppTheme, Inter } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';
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
            inactiveColor={c.textHint}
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
    <Pressable
      style={styles.tile}
      onPress={onOpen}
      android_ripple={{ color: c.outline }}
      accessibilityRole="button"
      accessibilityLabel={unread ? `${name}, ${group.unreadCount} unread` : name}
    >
      <TarvikAvatar name={name} imageUrl={HubGroup.displayAvatar(group)} size={40} />
      <View style={styles.tileText}>
        <TarvikText weight={unread ? '700' : '500'} size={15} numberOfLines={1}>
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
    </Pressable>
  );
}

function CommunitiesTab() {
  const communities = useCommunities();
  const reload = useChatListRefresh().communities;
  const navigator = useNavigator();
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

function CommunityCard({ community, onOpen }: { community: HubCommunity; onOpen: () => void }) {
  return (
    <TarvikCard onTap={onOpen} accessibilityLabel={community.name} style={styles.card}>
      <View style={styles.cardRow}>
        <TarvikAvatar name={community.name} imageUrl={community.iconUrl} size={44} />
        <View style={styles.tileText}>
          <TarvikText weight="600" size={15} numberOfLines={1}>
            {community.name}
          </TarvikText>
          <TarvikText size={13} color={c.textSecondary}>
            {`${community.memberCount} members`}
          </TarvikText>
        </View>
        <Icon name="chevron-right" size={24} color={c.textHint} />
      </View>
    </TarvikCard>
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
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: c.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  cards: { padding: 16, gap: 12 },
  card: {},
  cardRow: { flexDirection: 'row', alignItems: 'center' },
});
