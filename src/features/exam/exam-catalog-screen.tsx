import { Children, type ReactNode, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Icon, type IconName } from '@/core/platform/icons';
import { useNavigator } from '@/core/platform/navigation';
import { useAnnounceShown } from '@/core/services/use-announce-shown';
import { AppTheme, Radius, withAlpha } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';
import { errorText } from '@/lib/error-text';
import { IconAction } from '@/shared/widgets/icon-action';
import { MessageBar, useMessageBar } from '@/shared/widgets/message-bar';
import { QueryView } from '@/shared/widgets/query-view';
import { TarvikCard } from '@/shared/widgets/tarvik-card';
import { TopBar } from '@/shared/widgets/top-bar';

import { attemptPath, offlineRunnerPath } from './exam-paths';
import { useExamActions, useExamCatalog, useOfflineExams } from './exam-queries';
import type { ExamSummary } from './exam-records';
import { WideButton } from './exam-ui';
import type { ImportReport } from './offline/import-exam';
import { ImportReportCard } from './offline/import-report-card';
import { NewDrillButton } from './offline/new-drill-button';
import { type VceExam, VceMode } from './offline/vce-exam';

const c = AppTheme.dark;

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The Practice tab: imported exams to run offline and the appliance's exams. */
export function ExamCatalogScreen() {
  const actions = useExamActions();
  const offline = useOfflineExams();
  const catalog = useExamCatalog();
  const bar = useMessageBar();
  const [report, setReport] = useState<ImportReport | null>(null);
  const mounted = useMounted();
  useAnnounceShown(offline.isError ? `Could not load: ${errorText(offline.error)}` : null);

  const runImport = async () => {
    const outcome = await actions.importFile();
    if (outcome.kind === 'cancelled') return;
    bar.show(outcome.message, outcome.kind);
    if (mounted.current) setReport(outcome.kind === 'success' ? outcome.report : null);
  };

  return (
    <View style={styles.root}>
      <TopBar
        title="Practice"
        end={<IconAction icon="upload" color={c.text} onPress={() => void runImport()} label="Import .vce" />}
      />
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={actions.refresh}
            tintColor={c.accent}
            colors={[c.accent]}
          />
        }
      >
        <SectionTitle icon="file-document-multiple-outline" title="Offline Exams" />
        <TarvikText size={13} color={c.textSecondary}>
          Import .vce files exported from the Tarvik web app and practice fully offline.
        </TarvikText>
        <NewDrillButton onOutcome={bar.show} />
        {report !== null ? <ImportReportCard report={report} onDismiss={() => setReport(null)} /> : null}
        <QueryView
          query={offline}
          inline
          pendingLabel="Loading offline exams"
          failure={(text) => ({ text: `Could not load: ${text}` })}
        >
          {(exams) =>
            exams.length === 0 ? (
              <ImportPrompt onImport={() => void runImport()} />
            ) : (
              exams.map((exam) => (
                <OfflineExamCard key={exam.id} exam={exam} onFailure={(m) => bar.show(m)} />
              ))
            )
          }
        </QueryView>
        {catalog.isSuccess && catalog.data.length > 0 ? (
          <>
            <SectionTitle icon="cloud-outline" title="From your appliance" />
            {catalog.data.map((exam) => (
              <OnlineExamCard key={exam.id} exam={exam} onFailure={(m) => bar.show(m)} />
            ))}
          </>
        ) : null}
      </ScrollView>
      <MessageBar message={bar.message} onDismiss={bar.dismiss} />
    </View>
  );
}

function SectionTitle({ icon, title }: { icon: IconName; title: string }) {
  return (
    <View style={styles.sectionTitle}>
      <Icon name={icon} size={20} color={c.accent} />
      <TarvikText weight="700" size={17} accessibilityRole="header">
        {title}
      </TarvikText>
    </View>
  );
}

function StatChip({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.chip}>
      <Icon name={icon} size={14} color={c.textSecondary} />
      <TarvikText size={12} color={c.textSecondary}>
        {text}
      </TarvikText>
    </View>
  );
}

// a card's two buttons sit side by side while each gets this much width at the text's own scale;
// narrower, or with larger text, they stack, so their labels keep to the buttons
const CARD_BUTTON_MIN_WIDTH = 120;

function CardButtons({ children }: { children: ReactNode }) {
  const { fontScale } = useWindowDimensions();
  return (
    <View style={styles.buttons}>
      {Children.map(children, (button) => (
        <View style={{ flexGrow: 1, flexBasis: CARD_BUTTON_MIN_WIDTH * fontScale }}>{button}</View>
      ))}
    </View>
  );
}

function ImportPrompt({ onImport }: { onImport: () => void }) {
  return (
    <TarvikCard>
      <View style={styles.prompt}>
        <Icon name="file-upload-outline" size={56} color={c.accent} />
        <TarvikText weight="700" size={17} role="heading">
          No exams yet
        </TarvikText>
        <TarvikText size={14} color={c.textSecondary}>
          Import a .vce file to start practicing.
        </TarvikText>
        <View style={styles.fullWidth}>
          <WideButton
            label="Import .vce file"
            onPress={onImport}
            icon={<Icon name="upload" size={18} color={c.white} />}
          />
        </View>
      </View>
    </TarvikCard>
  );
}

function OfflineExamCard({ exam, onFailure }: { exam: VceExam; onFailure: (message: string) => void }) {
  const { deleteOffline } = useExamActions();
  const navigator = useNavigator();
  const run = (mode: VceMode) => navigator.push(offlineRunnerPath(exam.id, mode));
  const remove = () =>
    void deleteOffline(exam.id).catch((e: unknown) => onFailure(`Delete failed: ${errorText(e)}`));
  return (
    <TarvikCard testID={`offline-exam-${exam.id}`}>
      <View style={styles.cardTop}>
        <View style={styles.codeBadge}>
          <TarvikText size={12} weight="700" color={c.accent}>
            {exam.examCode ?? 'VCE'}
          </TarvikText>
        </View>
        <IconAction
          icon="delete-outline"
          color={c.textSecondary}
          size={20}
          onPress={remove}
          label={`Delete ${exam.title}`}
          style={styles.delete}
        />
      </View>
      <TarvikText weight="700" size={16} style={styles.cardTitle} role="heading">
        {exam.title}
      </TarvikText>
      <View style={styles.chips}>
        <StatChip icon="help-circle-outline" text={`${exam.questions.length} Qs`} />
      </View>
      <CardButtons>
        <WideButton label="Practice" outlined onPress={() => run(VceMode.practice)} />
        <WideButton label="Start Exam" onPress={() => run(VceMode.exam)} />
      </CardButtons>
    </TarvikCard>
  );
}

function OnlineExamCard({ exam, onFailure }: { exam: ExamSummary; onFailure: (message: string) => void }) {
  const { start: startAttempt } = useExamActions();
  const navigator = useNavigator();
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  const start = async (mode: 'practice' | 'exam') => {
    setBusy(true);
    try {
      const attemptId = await startAttempt(exam.id, mode);
      if (mounted.current) {
        navigator.replace(attemptPath(exam.id, attemptId, mode));
      }
    } catch (e) {
      if (mounted.current) onFailure(`Could not start: ${errorText(e)}`);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <TarvikCard testID={`online-exam-${exam.id}`}>
      <TarvikText weight="700" size={16} role="heading">
        {exam.title}
      </TarvikText>
      <View style={styles.chips}>
        <StatChip icon="help-circle-outline" text={`${exam.questionCount} Qs`} />
        <StatChip icon="check" text={`Pass ${exam.passingScore}%`} />
      </View>
      <CardButtons>
        <WideButton label="Practice" outlined disabled={busy} onPress={() => void start('practice')} />
        <WideButton label="Start Exam" busy={busy} onPress={() => void start('exam')} />
      </CardButtons>
    </TarvikCard>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.background },
  list: { padding: 16, gap: 12, paddingBottom: 32 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: c.outline,
    borderRadius: Radius.chip,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  prompt: { alignItems: 'center', gap: 8 },
  fullWidth: { alignSelf: 'stretch', marginTop: 8 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  codeBadge: {
    backgroundColor: withAlpha(c.accent, 0.12),
    borderRadius: Radius.chip,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  cardTitle: { marginTop: 2 },
  // the 48-point target takes the place of the icon and its margins, so the row keeps its height
  delete: { margin: 0 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
});
