import { type ReactNode, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '@/core/platform/icons';
import { useNavigator } from '@/core/platform/navigation';
import { SCROLL_AREA_FOCUSABLE } from '@/core/platform/scroll-focus';
import { AppTheme } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';
import { LearnTopBar } from '@/features/learn/learn-top-bar';
import { loadFailureText, useAnnounceLoadFailure } from '@/features/learn/load-failure';
import { QueryView } from '@/shared/widgets/query-view';
import { RecordMissing } from '@/shared/widgets/record-missing';

import { prepareBlock } from './block-view';
import { useTheoryCourses } from './theory-queries';
import type { TheoryTopic } from './theory-topic';
import { Block } from './topic-blocks';

const c = AppTheme.dark;

type TopicKey = {
  readonly courseIndex: number | null;
  readonly moduleIndex: number | null;
  readonly topicIndex: number | null;
};

/** The topic at the given positions of the loaded courses, with progress while they load. */
export function TopicPage({ courseIndex, moduleIndex, topicIndex }: TopicKey) {
  const nav = useNavigator();
  const courses = useTheoryCourses();
  const topic =
    courses.status !== 'success' || courseIndex === null || moduleIndex === null || topicIndex === null
      ? undefined
      : courses.data[courseIndex]?.modules[moduleIndex]?.topics[topicIndex];
  useAnnounceLoadFailure('theory', courses);
  if (topic !== undefined) return <TheoryTopicScreen topic={topic} />;
  return (
    <Frame title="Theory">
      <QueryView query={courses} failure={(text) => ({ text: loadFailureText('theory', text) })}>
        {() => <RecordMissing what="Topic" onBack={() => nav.back()} />}
      </QueryView>
    </Frame>
  );
}

function Frame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.root}>
      <LearnTopBar title={title} back />
      {children}
    </View>
  );
}

/** One topic, block by block; a block that cannot be read shows a note in its place. */
function TheoryTopicScreen({ topic }: { topic: TheoryTopic }) {
  // block contents are read once per opening, not on every redraw
  const blocks = useMemo(() => topic.blocks.map(prepareBlock), [topic]);
  const duration = topic.duration !== null && topic.duration !== '' ? topic.duration : null;
  return (
    <Frame title={topic.title}>
      <ScrollView contentContainerStyle={styles.body} focusable={SCROLL_AREA_FOCUSABLE} testID="topic-blocks">
        {duration !== null ? (
          <View style={styles.duration}>
            <Icon name="clock-outline" size={16} color={c.textSecondary} />
            <TarvikText size={13} color={c.textSecondary}>
              {duration}
            </TarvikText>
          </View>
        ) : null}
        {blocks.map((block, i) =>
          block.kind === 'none' ? null : (
            <View key={i}>
              <Block block={block} />
            </View>
          ),
        )}
      </ScrollView>
    </Frame>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.background },
  body: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 40, gap: 18 },
  duration: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
