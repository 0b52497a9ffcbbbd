import { FlatList, StyleSheet, View } from 'react-native';

import { Icon } from '@/core/platform/icons';
import { useNavigator } from '@/core/platform/navigation';
import { AppTheme, TOUCH_TARGET } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';
import { topicPath } from '@/features/learn/learn-paths';
import { LearnTopBar } from '@/features/learn/learn-top-bar';
import { loadFailureText, useAnnounceLoadFailure } from '@/features/learn/load-failure';
import { QueryView } from '@/shared/widgets/query-view';
import { RecordMissing } from '@/shared/widgets/record-missing';
import { TarvikCard } from '@/shared/widgets/tarvik-card';

import type { TheoryCourse } from './theory-course';
import { useTheoryCourses } from './theory-queries';
import type { TheoryTopic } from './theory-topic';

const c = AppTheme.dark;

type Row =
  | { readonly kind: 'module'; readonly key: string; readonly emoji: string | null; readonly title: string }
  | {
      readonly kind: 'topic';
      readonly key: string;
      readonly moduleIndex: number;
      readonly topicIndex: number;
      readonly topic: TheoryTopic;
    };

function courseRows(course: TheoryCourse): Row[] {
  return course.modules.flatMap((module, m): Row[] => [
    { kind: 'module', key: `m${m}`, emoji: module.emoji, title: module.title },
    ...module.topics.map((topic, t): Row => ({
      kind: 'topic',
      key: `t${m}.${t}`,
      moduleIndex: m,
      topicIndex: t,
      topic,
    })),
  ]);
}

/** The course at `courseIndex` of the loaded list, with progress while it loads. */
export function CoursePage({ courseIndex }: { courseIndex: number | null }) {
  const nav = useNavigator();
  const courses = useTheoryCourses();
  const course = courses.status === 'success' && courseIndex !== null ? courses.data[courseIndex] : undefined;
  useAnnounceLoadFailure('theory', courses);
  // the bar names the course once it is found, and the tab ("Theory") until then
  return (
    <View style={styles.root}>
      <LearnTopBar title={course?.vendor ?? 'Theory'} back />
      <QueryView query={courses} failure={(text) => ({ text: loadFailureText('theory', text) })}>
        {() =>
          course === undefined || courseIndex === null ? (
            <RecordMissing what="Course" onBack={() => nav.back()} />
          ) : (
            <FlatList
              data={courseRows(course)}
              keyExtractor={(row) => row.key}
              renderItem={({ item }) =>
                item.kind === 'module' ? (
                  <View style={styles.moduleRow}>
                    <TarvikText weight="700" size={16} accessibilityRole="header">
                      {item.emoji ? `${item.emoji} ${item.title}` : item.title}
                    </TarvikText>
                  </View>
                ) : (
                  <TopicTile
                    topic={item.topic}
                    onOpen={() => nav.push(topicPath(courseIndex, item.moduleIndex, item.topicIndex))}
                  />
                )
              }
              ItemSeparatorComponent={Gap}
              contentContainerStyle={styles.list}
              testID="course-rows"
            />
          )
        }
      </QueryView>
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

function TopicTile({ topic, onOpen }: { topic: TheoryTopic; onOpen: () => void }) {
  const duration = topic.duration !== null && topic.duration !== '' ? topic.duration : null;
  return (
    // named by its title and duration, as shown
    <TarvikCard
      onTap={onOpen}
      padding={{ horizontal: 14, vertical: 12 }}
      style={styles.tile}
      testID="topic-tile"
    >
      <View style={styles.tileRow}>
        <Icon name="file-document-outline" size={20} color={c.textSecondary} />
        {/* the duration under the title: beside it, a long word of the title would not fit at large text */}
        <View style={styles.tileText}>
          <TarvikText size={15}>{topic.title}</TarvikText>
          {duration !== null ? (
            <TarvikText size={12} color={c.textSecondary}>
              {duration}
            </TarvikText>
          ) : null}
        </View>
        <Icon name="chevron-right" size={22} color={c.textHint} />
      </View>
    </TarvikCard>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.background },
  list: { padding: 16, paddingBottom: 32 },
  gap: { height: 8 },
  moduleRow: { paddingTop: 12, paddingBottom: 2 },
  tile: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tileText: { flex: 1, gap: 2 },
});
