import { FlatList, StyleSheet, View } from 'react-native';

import { Icon } from '@/core/platform/icons';
import { useNavigator } from '@/core/platform/navigation';
import { AppTheme } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';
import { coursePath } from '@/features/learn/learn-paths';
import { LearnTopBar, RichViewAction } from '@/features/learn/learn-top-bar';
import { loadFailureText, useAnnounceLoadFailure } from '@/features/learn/load-failure';
import { QueryView } from '@/shared/widgets/query-view';
import { TarvikCard } from '@/shared/widgets/tarvik-card';

import { certificationLine, countsLine } from './course-lines';
import type { TheoryCourse } from './theory-course';
import { useTheoryCourses } from './theory-queries';

const c = AppTheme.dark;

/** The built-in theory courses; the rich view button works whatever state the list is in. */
export function TheoryScreen() {
  const nav = useNavigator();
  const courses = useTheoryCourses();
  useAnnounceLoadFailure('theory', courses);
  return (
    <View style={styles.root}>
      <LearnTopBar title="Theory" back>
        <RichViewAction page="theory" label="Rich view (web)" />
      </LearnTopBar>
      <QueryView query={courses} failure={(text) => ({ text: loadFailureText('theory', text) })}>
        {(list) => (
          <FlatList
            data={list}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item, index }) => (
              <CourseCard course={item} onOpen={() => nav.push(coursePath(index))} />
            )}
            ItemSeparatorComponent={Gap}
            contentContainerStyle={styles.list}
            testID="course-list"
          />
        )}
      </QueryView>
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

function CourseCard({ course, onOpen }: { course: TheoryCourse; onOpen: () => void }) {
  const certification = certificationLine(course);
  const counts = countsLine(course);
  return (
    // named by the lines it shows, in their order
    <TarvikCard onTap={onOpen} testID="course-card">
      <View style={styles.cardRow}>
        <View style={styles.cardText}>
          <TarvikText weight="700" size={16}>
            {course.vendor}
          </TarvikText>
          {certification !== null ? (
            <TarvikText size={14} color={c.accent} testID="course-certification">
              {certification}
            </TarvikText>
          ) : null}
          <TarvikText size={13} color={c.textSecondary}>
            {counts}
          </TarvikText>
        </View>
        <Icon name="chevron-right" size={22} color={c.textHint} />
      </View>
    </TarvikCard>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.background },
  list: { padding: 16, paddingBottom: 32 },
  gap: { height: 12 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardText: { flex: 1, gap: 4 },
});
