import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useNavigator } from '@/core/platform/navigation';
import { AppTheme } from '@/core/theme/app-theme';
import { useOfflineExams } from '@/features/exam/exam-queries';
import { RecordMissing } from '@/shared/widgets/record-missing';
import { TarvikEmpty } from '@/shared/widgets/tarvik-empty';

import { OfflineExamRunner } from './offline-exam-runner';
import type { VceMode } from './vce-exam';

/** The runner's page in the Practice stack, found by the stored exam's id. */
export function OfflineRunnerPage({ examId, mode }: { examId: string; mode: VceMode }) {
  const navigator = useNavigator();
  const offline = useOfflineExams();
  const close = () => navigator.back();

  if (offline.isPending) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={AppTheme.dark.accent} accessibilityLabel="Loading" />
      </View>
    );
  }
  if (offline.isError) {
    return (
      <View style={styles.root}>
        <TarvikEmpty
          icon="alert-circle-outline"
          title="Could not load"
          subtitle={offline.error.message}
          actionLabel="Back"
          onAction={close}
        />
      </View>
    );
  }
  const exam = offline.data.find((e) => e.id === examId);
  // an exam without questions is never imported; one in hand-written storage has nothing to run
  if (exam === undefined || exam.questions.length === 0) {
    return (
      <View style={styles.root}>
        <RecordMissing what="Exam" onBack={close} />
      </View>
    );
  }
  return <OfflineExamRunner exam={exam} mode={mode} onClose={close} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.dark.background },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.dark.background,
  },
});
