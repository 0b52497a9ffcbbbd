import { ScrollView, StyleSheet, View } from 'react-native';

import { LinearGradient } from '@/core/platform/gradient';
import { Icon } from '@/core/platform/icons';
import { useNavigator } from '@/core/platform/navigation';
import { useAnnounceShown } from '@/core/services/use-announce-shown';
import { AppTheme, withAlpha } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';
import { errorText } from '@/lib/error-text';
import { errorView, QueryView } from '@/shared/widgets/query-view';
import { TarvikCard } from '@/shared/widgets/tarvik-card';
import { TopBar } from '@/shared/widgets/top-bar';

import { dateText, durationText } from './attempt-format';
import { attemptPath, CATALOG_PATH } from './exam-paths';
import { useAttemptResult } from './exam-queries';
import type { ExamAttempt } from './exam-records';
import { WideButton } from './exam-ui';
import { roundHalfAway } from './offline/offline-run';

const c = AppTheme.dark;
const XP_AWARD = 50;

/** The outcome of a submitted attempt as the appliance reports it. */
export function ResultScreen({ examId, attemptId }: { examId: string; attemptId: string }) {
  const result = useAttemptResult(attemptId);
  const navigator = useNavigator();
  const toCatalog = () => navigator.replace(CATALOG_PATH);
  useAnnounceShown(result.isError ? `Could not load results: ${errorText(result.error)}` : null);

  return (
    <View style={styles.root}>
      <QueryView
        query={result}
        pendingLabel="Loading results"
        failure={(text) => errorView('Could not load results', text, 'Go Back', toCatalog)}
      >
        {(attempt) => (
          <>
            <TopBar title="Results" />
            <ResultBody
              attempt={attempt}
              onCatalog={toCatalog}
              onReview={() => navigator.replace(attemptPath(examId, attempt.id))}
            />
          </>
        )}
      </QueryView>
    </View>
  );
}

function ResultBody({
  attempt,
  onCatalog,
  onReview,
}: {
  attempt: ExamAttempt;
  onCatalog: () => void;
  onReview: () => void;
}) {
  const passed = attempt.passed === true;
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <ResultHero passed={passed} score={attempt.score ?? 0} />
      <ScoreCard attempt={attempt} />
      {passed ? <XpAward amount={XP_AWARD} /> : null}
      <WideButton label="Back to Catalog" onPress={onCatalog} />
      <WideButton label="Review Answers" outlined onPress={onReview} />
    </ScrollView>
  );
}

function ResultHero({ passed, score }: { passed: boolean; score: number }) {
  const colour = passed ? c.success : c.error;
  return (
    <View style={styles.hero}>
      <LinearGradient
        colors={[withAlpha(colour, 0.3), withAlpha(colour, 0.1)]}
        style={[styles.circle, { borderColor: colour }]}
      >
        <TarvikText weight="800" size={30} color={colour}>{`${roundHalfAway(score)}%`}</TarvikText>
        <TarvikText weight="700" size={12} color={colour} style={styles.spaced}>
          {passed ? 'PASS' : 'FAIL'}
        </TarvikText>
      </LinearGradient>
      <TarvikText weight="800" size={22} style={styles.centreText} role="heading">
        {passed ? 'Excellent work!' : 'Keep practicing!'}
      </TarvikText>
      <TarvikText size={14} color={c.textSecondary} style={styles.centreText}>
        {passed ? 'You passed this exam. Great job!' : 'Review the explanations and try again.'}
      </TarvikText>
    </View>
  );
}

function ScoreCard({ attempt }: { attempt: ExamAttempt }) {
  return (
    <TarvikCard>
      <Row label="Mode" value={attempt.mode === 'practice' ? 'Practice' : 'Exam'} />
      <View style={styles.divider} />
      <Row label="Time" value={durationText(attempt.startedAt, attempt.submittedAt)} />
      <View style={styles.divider} />
      <Row label="Date" value={dateText(attempt.startedAt)} />
    </TarvikCard>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <TarvikText size={14} color={c.textSecondary}>
        {label}
      </TarvikText>
      <TarvikText size={14} weight="700">
        {value}
      </TarvikText>
    </View>
  );
}

function XpAward({ amount }: { amount: number }) {
  return (
    <LinearGradient colors={c.xpAwardGradient} style={styles.xp}>
      <Icon name="lightning-bolt" size={22} color={c.xp} />
      <TarvikText weight="700" size={15} color={c.xpText}>{`+${amount} XP Earned`}</TarvikText>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.background },
  body: { padding: 16, gap: 14, paddingBottom: 32 },
  hero: { alignItems: 'center', gap: 8, marginVertical: 8 },
  circle: {
    width: 110,
    height: 110,
    borderRadius: 55,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  spaced: { letterSpacing: 2 },
  centreText: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
  divider: { height: 1, backgroundColor: c.outline },
  xp: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withAlpha(c.xp, 0.4),
  },
});
