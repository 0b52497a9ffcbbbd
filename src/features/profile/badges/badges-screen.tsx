import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useNavigator } from '@/core/platform/navigation';
import { useAnnounceShown } from '@/core/services/use-announce-shown';
import { AppTheme, withAlpha } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';
import { BottomSheet } from '@/shared/widgets/bottom-sheet';
import { Grid } from '@/shared/widgets/grid';
import { QueryView } from '@/shared/widgets/query-view';
import { SectionHeader } from '@/shared/widgets/section-header';
import { TarvikCard } from '@/shared/widgets/tarvik-card';
import { TarvikEmpty } from '@/shared/widgets/tarvik-empty';
import { TopBar } from '@/shared/widgets/top-bar';
import { XpChip } from '@/shared/widgets/xp-chip';

import { BadgeIcon } from './badge-icon';
import { useBadges, useRefreshBadges } from './badge-queries';
import { badgeDetailLine, badgeSections, type TarvikBadge } from './tarvik-badge';

const c = AppTheme.dark;
const AMBER = c.coins;
const UNAVAILABLE = 'Badges unavailable';

export function BadgesScreen() {
  const badges = useBadges();
  const navigator = useNavigator();
  const refresh = useRefreshBadges();
  const [detail, setDetail] = useState<TarvikBadge | null>(null);
  useAnnounceShown(badges.isError ? UNAVAILABLE : null);

  const content = (list: readonly TarvikBadge[]) => {
    if (list.length === 0) {
      return (
        <TarvikEmpty icon="trophy" title="No badges yet" subtitle="Complete activities to earn badges." />
      );
    }
    const { earned, locked } = badgeSections(list);
    return (
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={badges.isRefetching} onRefresh={refresh} tintColor={c.accent} />
        }
      >
        {earned.length > 0 ? (
          <BadgeGrid title={`Earned (${earned.length})`} badges={earned} locked={false} onOpen={setDetail} />
        ) : null}
        {locked.length > 0 ? (
          <BadgeGrid title={`Locked (${locked.length})`} badges={locked} locked onOpen={setDetail} />
        ) : null}
      </ScrollView>
    );
  };

  return (
    <View style={styles.root}>
      <TopBar title="Badges & Trophies" onBack={() => navigator.back()} />
      {/* no way to retry here: the kept failure shows until the list is read again */}
      <QueryView query={badges} failure={() => ({ icon: 'trophy', title: UNAVAILABLE })}>
        {content}
      </QueryView>
      <BottomSheet
        visible={detail !== null}
        onDismiss={() => setDetail(null)}
        accessibilityLabel="Badge details"
      >
        {detail ? <BadgeDetail badge={detail} /> : null}
      </BottomSheet>
    </View>
  );
}

type BadgeGridProps = {
  title: string;
  badges: readonly TarvikBadge[];
  locked: boolean;
  onOpen: (badge: TarvikBadge) => void;
};

function BadgeGrid({ title, badges, locked, onOpen }: BadgeGridProps) {
  return (
    <View style={styles.section}>
      <SectionHeader title={title} />
      <Grid columns={3} gap={10} aspectRatio={0.85}>
        {badges.map((badge) => (
          <BadgeTile key={badge.id} badge={badge} locked={locked} onOpen={() => onOpen(badge)} />
        ))}
      </Grid>
    </View>
  );
}

function BadgeTile({ badge, locked, onOpen }: { badge: TarvikBadge; locked: boolean; onOpen: () => void }) {
  return (
    <TarvikCard
      onTap={onOpen}
      style={styles.tile}
      color={locked ? withAlpha(c.surface, 0.5) : c.surface}
      padding={8}
      accessibilityLabel={`${badge.name}, ${locked ? 'locked' : 'earned'}`}
      testID={`badge-${badge.slug}`}
    >
      <View
        style={[
          styles.circle,
          locked
            ? [styles.lockedCircle, { backgroundColor: withAlpha(AMBER, 0.05) }]
            : { backgroundColor: withAlpha(AMBER, 0.12), borderColor: withAlpha(AMBER, 0.4) },
        ]}
      >
        <BadgeIcon iconSvg={badge.iconSvg} size={26} locked={locked} />
      </View>
      <TarvikText
        weight="600"
        size={12}
        color={locked ? c.textSecondary : c.text}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={styles.tileName}
      >
        {badge.name}
      </TarvikText>
    </TarvikCard>
  );
}

function BadgeDetail({ badge }: { badge: TarvikBadge }) {
  const line = badgeDetailLine(badge);
  return (
    <View style={styles.detail}>
      <View style={styles.detailCircle}>
        <BadgeIcon iconSvg={badge.iconSvg} size={38} locked={false} />
      </View>
      <TarvikText weight="800" size={20} style={styles.centred} accessibilityRole="header">
        {badge.name}
      </TarvikText>
      <TarvikText size={14} color={c.textSecondary} style={styles.centred}>
        {badge.description}
      </TarvikText>
      {'earned' in line ? (
        <TarvikText weight="600" size={14} color={c.success}>
          {line.earned}
        </TarvikText>
      ) : (
        <XpChip amount={line.xp} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.background },
  content: { padding: 16, gap: 20, paddingBottom: 32 },
  section: { gap: 10 },
  // grows with its cell, which grows with large text (a flex basis of 0 would let the text spill)
  tile: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  // narrower only where a zoomed page leaves its tile less than 52 wide
  circle: {
    width: 52,
    maxWidth: '100%',
    aspectRatio: 1,
    borderRadius: 26,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // locked badges are drawn in grey scale at 40 % opacity
  lockedCircle: { borderColor: c.outline, opacity: 0.4, filter: 'grayscale(1)' },
  tileName: { textAlign: 'center' },
  detail: { alignItems: 'center', gap: 10, paddingBottom: 8 },
  detailCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 2,
    backgroundColor: withAlpha(AMBER, 0.12),
    borderColor: withAlpha(AMBER, 0.4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
});
