import { StyleSheet, View } from 'react-native';

import { GradientIcon, LinearGradient } from '@/core/platform/gradient';
import { Icon, type IconName } from '@/core/platform/icons';
import { AppTheme, withAlpha } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';
import type { UserXp } from '@/shared/models/user-xp';
import { Grid } from '@/shared/widgets/grid';
import { SectionHeader } from '@/shared/widgets/section-header';
import { TarvikCard } from '@/shared/widgets/tarvik-card';

const c = AppTheme.dark;

const QUICK_CARDS: readonly { label: string; icon: IconName; colour: string; path: string }[] = [
  { label: 'Study', icon: 'book-open-variant', colour: c.study, path: '/learn' },
  { label: 'Practice Exam', icon: 'clipboard-text', colour: c.accent, path: '/practice' },
  { label: 'Chat', icon: 'chat', colour: c.success, path: '/chat' },
  { label: 'Shop', icon: 'store', colour: c.coins, path: '/profile/shop' },
];

export function QuickActions({ onGo }: { onGo: (path: string) => void }) {
  return (
    <View>
      <SectionHeader title="Quick Launch" />
      <Grid columns={2} gap={12} aspectRatio={1.6}>
        {QUICK_CARDS.map((card) => (
          <TarvikCard
            key={card.label}
            onTap={() => onGo(card.path)}
            style={styles.cell}
            accessibilityLabel={card.label}
            testID={`quick-${card.label}`}
          >
            <View style={[styles.tile, { backgroundColor: withAlpha(card.colour, 0.15) }]}>
              <Icon name={card.icon} size={22} color={card.colour} />
            </View>
            <TarvikText weight="600" size={15} style={styles.cellLabel}>
              {card.label}
            </TarvikText>
          </TarvikCard>
        ))}
      </Grid>
    </View>
  );
}

export function StreakCard({ xp }: { xp: UserXp }) {
  return (
    <LinearGradient
      colors={c.streakCardGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.streak}
    >
      <GradientIcon name="fire" size={44} colors={c.streakGradient} testID="streak-flame" />
      <View style={styles.streakText}>
        <TarvikText weight="700" size={18}>{`${xp.streakDays} day streak`}</TarvikText>
        <TarvikText size={13} color={c.textSecondary}>
          {xp.streakDays < 1
            ? 'Start your streak — study or take an exam.'
            : 'Keep it up! Study today to maintain it.'}
        </TarvikText>
      </View>
    </LinearGradient>
  );
}

/** The day's goal: fixed values for now, whatever the user's XP. */
export function DailyGoalSection() {
  return (
    <View>
      <SectionHeader title="Today's Goal" actionLabel="Edit" />
      <TarvikCard>
        <View style={styles.goalRow}>
          <Icon name="lightning-bolt" size={20} color={c.coins} />
          <TarvikText weight="600" size={15} style={styles.goalText}>
            Earn 50 XP today
          </TarvikText>
          <TarvikText size={13} color={c.textSecondary}>
            0 / 50
          </TarvikText>
        </View>
        <View
          style={styles.goalTrack}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Today's goal"
          aria-valuemin={0}
          aria-valuemax={50}
          aria-valuenow={0}
          aria-valuetext="0 of 50 XP"
        >
          <View style={[styles.goalFill, { width: '0%' }]} />
        </View>
      </TarvikCard>
    </View>
  );
}

const styles = StyleSheet.create({
  // grows with its cell, which grows with large text (a flex basis of 0 would let the text spill)
  cell: { flexGrow: 1, justifyContent: 'space-between' },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cellLabel: { marginTop: 8 },
  streak: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withAlpha(c.accent, 0.45),
  },
  streakText: { flex: 1, gap: 2 },
  goalRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  goalText: { flex: 1 },
  goalTrack: { height: 6, borderRadius: 3, backgroundColor: c.outline, marginTop: 12, overflow: 'hidden' },
  goalFill: { height: 6, backgroundColor: c.xp },
});
