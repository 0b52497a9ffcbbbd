import { StyleSheet, View } from 'react-native';

import { useNavigator } from '@/core/platform/navigation';
import { AppTheme } from '@/core/theme/app-theme';
import { useOfflineExams } from '@/features/exam/exam-queries';
import { errorView, QueryView } from '@/shared/widgets/query-view';
import { RecordMissing } from '@/shared/widgets/record-missing';

import { OfflineExamRunner } from './offline-exam-runner';
import type { VceMode } from './vce-exam';

/** The runner's page in the Practice stack, found by the stored exam's id. */
export function OfflineRunnerPage({ examId, mode }: { examId: string; mode: VceMode }) {
  const navigator = useNavigator();
  const offline = useOfflineExams();
  const close = () => navigator.back();

  return (
    <View style={styles.root}>
      <QueryView query={offline} failure={(text) => errorView('Could not load', text, 'Back', close)}>
        {(exams) => {
          const exam = exams.find((e) => e.id === examId);
          // an exam without questions is never imported; one in hand-written storage has nothing to run
          if (exam === undefined || exam.questions.length === 0) {
            return <RecordMissing what="Exam" onBack={close} />;
          }
          return <OfflineExamRunner exam={exam} mode={mode} onClose={close} />;
        }}
      </QueryView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.dark.background },
});
