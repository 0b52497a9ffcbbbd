import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useApplianceAddress } from '@/core/auth/appliance-address';
import { signedInUser } from '@/core/auth/auth-state';
import { Icon } from '@/core/platform/icons';
import { useNavigator } from '@/core/platform/navigation';
import { useServices } from '@/core/services/services-context';
import { AppTheme, TOUCH_TARGET } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';
import { useStore } from '@/lib/use-store';
import { nextLevelXp, type UserXp } from '@/shared/models/user-xp';
import { useHomeData } from '@/shared/queries/home-data';
import { BottomSheet } from '@/shared/widgets/bottom-sheet';
import { CoinBadge } from '@/shared/widgets/coin-badge';
import { ConfirmDialog } from '@/shared/widgets/confirm-dialog';
import { IconAction } from '@/shared/widgets/icon-action';
import { LevelBadge } from '@/shared/widgets/level-badge';
import { SectionHeader } from '@/shared/widgets/section-header';
import { StreakBadge } from '@/shared/widgets/streak-badge';
import { TarvikAvatar } from '@/shared/widgets/tarvik-avatar';
import { TarvikCard } from '@/shared/widgets/tarvik-card';
import { TopBar } from '@/shared/widgets/top-bar';
import { XpProgressBar } from '@/shared/widgets/xp-progress-bar';

import { MenuTile } from './menu-tile';

const c = AppTheme.dark;
const APP_VERSION_LABEL = 'v1.0.0';

/** The "Me" tab: who is signed in, their progress, the shop, badges, the appliance, and sign-out. */
export function ProfileScreen() {
  const { auth } = useServices();
  const user = signedInUser(useStore(auth));
  const applianceAddress = useApplianceAddress();
  const home = useHomeData();
  const navigator = useNavigator();
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [confirming, setConfirming] = useState(false);

  const signOut = () => {
    setConfirming(false);
    // not awaited: the router leaves for /login by itself once the state is signed out
    void auth.logout().catch(() => {
      // signed out all the same; this screen is gone by then, so the sign-in screen reports the storage
      // failure (auth.signOutNotice)
    });
  };

  return (
    <View style={styles.root}>
      <TopBar
        title="Profile"
        end={
          <IconAction
            icon="cog-outline"
            label="Settings"
            color={c.text}
            onPress={() => setSettingsOpen(true)}
          />
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <TarvikCard>
          <View style={styles.userRow}>
            <TarvikAvatar name={user?.displayName ?? 'User'} imageUrl={user?.avatarUrl} size={56} />
            <View style={styles.grow}>
              <TarvikText weight="700" size={18}>
                {user?.displayName ?? 'Loading…'}
              </TarvikText>
              {user?.email ? (
                <TarvikText size={13} color={c.textSecondary}>
                  {user.email}
                </TarvikText>
              ) : null}
            </View>
          </View>
        </TarvikCard>
        {home.data && !home.isError ? <XpCard xp={home.data.xp} /> : null}
        <View style={styles.section}>
          <SectionHeader title="My Stuff" />
          <MenuTile
            icon="store"
            title="Shop"
            subtitle="Buy cosmetics with coins"
            color={c.coins}
            onTap={() => navigator.navigate('/profile/shop')}
          />
          <MenuTile
            icon="trophy"
            title="Badges"
            subtitle="Your achievements & trophies"
            color={c.xp}
            onTap={() => navigator.navigate('/profile/badges')}
          />
        </View>
        <View style={styles.section}>
          <SectionHeader title="Settings" />
          <MenuTile
            icon="server"
            title="Tarvik Appliance"
            subtitle={applianceAddress ?? 'Not configured'}
            color={c.accent}
            onTap={() => navigator.navigate('/setup')}
          />
        </View>
        <Button
          mode="outlined"
          icon={({ size }) => <Icon name="logout" size={size} color={c.error} />}
          textColor={c.error}
          style={styles.signOut}
          contentStyle={styles.signOutContent}
          onPress={() => setConfirming(true)}
          testID="sign-out-button"
        >
          Sign out
        </Button>
      </ScrollView>

      <BottomSheet
        visible={settingsOpen}
        onDismiss={() => setSettingsOpen(false)}
        accessibilityLabel="Settings"
      >
        <TarvikText weight="700" size={18} accessibilityRole="header">
          Settings
        </TarvikText>
        <View style={styles.settingRow}>
          <TarvikText size={15}>App Version</TarvikText>
          <TarvikText size={15} color={c.textSecondary}>
            {APP_VERSION_LABEL}
          </TarvikText>
        </View>
      </BottomSheet>

      <ConfirmDialog
        visible={confirming}
        title="Sign out?"
        message="You will need to sign in again."
        cancelLabel="Cancel"
        confirmLabel="Sign out"
        confirmColor={c.error}
        onCancel={() => setConfirming(false)}
        onConfirm={signOut}
        confirmTestID="sign-out-confirm"
      />
    </View>
  );
}

function XpCard({ xp }: { xp: UserXp }) {
  return (
    <TarvikCard>
      <View style={styles.xpRow}>
        <LevelBadge level={xp.level} />
        <TarvikText weight="600" size={15} style={styles.growText}>
          {`${xp.totalXp} XP`}
        </TarvikText>
        <StreakBadge days={xp.streakDays} />
        <CoinBadge coins={xp.coins} />
      </View>
      <View style={styles.bar}>
        <XpProgressBar xp={xp} height={10} />
      </View>
      <TarvikText size={13} color={c.textSecondary}>
        {`${xp.totalXp} / ${nextLevelXp(xp)} XP to Level ${xp.level + 1}`}
      </TarvikText>
    </TarvikCard>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.background },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  // with large text the badges move to a line of their own rather than off the card
  xpRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  growText: { flexGrow: 1, flexShrink: 1 },
  bar: { marginVertical: 12 },
  section: { gap: 10 },
  signOut: { borderColor: c.error, borderRadius: 12, marginTop: 8 },
  signOutContent: { minHeight: TOUCH_TARGET },
  settingRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
});
