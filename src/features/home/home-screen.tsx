import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigator } from '@/core/platform/navigation';
import { useAnnounceShown } from '@/core/services/use-announce-shown';
import { AppTheme } from '@/core/theme/app-theme';
import { useHomeData } from '@/shared/queries/home-data';
import { MessageBar, useMessageBar } from '@/shared/widgets/message-bar';

import { HOME_OFFLINE_LINE, HomeHeader, HomeHeaderOffline, HomeHeaderShimmer } from './home-header';
import { DailyGoalSection, QuickActions, StreakCard } from './home-sections';

/** The first tab: progress from the appliance, the daily bonus, quick launch, streak and the day's goal. */
export function HomeScreen() {
  const home = useHomeData();
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const bar = useMessageBar();
  // a failed reload shows the offline view; a reload in progress keeps the previous header
  const data = home.isError ? undefined : home.data;
  // the offline header replaces the progress where nothing has the focus: a screen reader hears why
  useAnnounceShown(home.isError ? HOME_OFFLINE_LINE : null);
  return (
    <View style={styles.root}>
      <ScrollView
        style={styles.root}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}
        alwaysBounceVertical
      >
        {home.isError ? (
          <HomeHeaderOffline />
        ) : data ? (
          <HomeHeader data={data} onFailure={bar.show} />
        ) : (
          <HomeHeaderShimmer />
        )}
        <QuickActions
          onGo={(path) => {
            // the shop lives under the Me tab: open it with the profile beneath
            if (path === '/profile/shop') navigator.openInTab(path);
            else navigator.navigate(path);
          }}
        />
        {data ? <StreakCard xp={data.xp} /> : null}
        <DailyGoalSection />
      </ScrollView>
      <MessageBar message={bar.message} onDismiss={bar.dismiss} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.dark.background },
  content: { padding: 16, gap: 24 },
});
