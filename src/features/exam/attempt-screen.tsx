import { ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '@/core/platform/icons';
import { useNavigator } from '@/core/platform/navigation';
import { useAnnounce } from '@/core/services/use-announce';
import { useAnnounceShown } from '@/core/services/use-announce-shown';
import { AppTheme, Radius, withAlpha } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';
import { HeartRow } from '@/shared/widgets/heart-row';
import { MessageBar, useMessageBar } from '@/shared/widgets/message-bar';
import { errorView, type QueryStates, QueryView } from '@/shared/widgets/query-view';
import { TopBar } from '@/shared/widgets/top-bar';
import { useRoomInBar } from '@/shared/widgets/use-room-in-bar';

import { timerChip, verdictSpoken } from './attempt-format';
import { AttemptState } from './attempt-state';
import type { AttemptViewModel } from './attempt-view-model';
import { useEasedColours } from './eased-colours';
import { resultPath } from './exam-paths';
import type { ExamOption, ExamQuestion } from './exam-records';
import { ProgressLine, WideButton } from './exam-ui';
import { attemptOptionLook } from './option-looks';
import { OptionTile } from './option-tile';
import { StudyLinks } from './study-links';
import { useAttempt } from './use-attempt';

const c = AppTheme.dark;
// the bar holds back arrow, title, five hearts and the clock side by side only this wide, in points at
// the text's own scale; narrower, or with larger text, hearts and clock get a row of their own under it
const STATUS_IN_BAR_MIN_WIDTH = 360;

/** One online attempt: the question, its options and verdict, hearts, clock and the moves. */
export function AttemptScreen({ examId, attemptId }: { examId: string; attemptId: string }) {
  const [vm, state] = useAttempt(examId, attemptId);
  const navigator = useNavigator();
  const goBack = () => navigator.back();
  useAnnounceShown(state.error !== null ? `Error loading exam: ${state.error}` : null);
  return (
    <View style={styles.root}>
      <QueryView
        query={loadStates(state)}
        pendingLabel="Loading exam"
        // a failed submit shows the same page: the attempt cannot go on
        failure={(text) => errorView('Error loading exam', text, 'Go Back', goBack)}
      >
        {(ready) => <QuestionPage state={ready} vm={vm} examId={examId} onBack={goBack} />}
      </QueryView>
    </View>
  );
}

function loadStates(state: AttemptState): QueryStates<AttemptState> {
  if (state.loading) return { status: 'pending' };
  if (state.error !== null) return { status: 'error', error: state.error };
  return { status: 'success', data: state };
}

type QuestionPageProps = {
  state: AttemptState;
  vm: AttemptViewModel;
  examId: string;
  onBack: () => void;
};

/** The current question with its options and verdict, the hearts and clock, and the moves. */
function QuestionPage({ state, vm, examId, onBack }: QuestionPageProps) {
  const bar = useMessageBar();
  const inBar = useRoomInBar(STATUS_IN_BAR_MIN_WIDTH);
  const q = AttemptState.current(state);
  // an exam without questions has nothing to draw
  if (q === null) return null;

  const answer = AttemptState.currentAnswer(state);
  const verdict = state.revealed.get(q.id);
  const n = state.questions.length;
  const hearts = state.mode === 'exam' ? <HeartRow hearts={state.hearts} /> : null;
  const clock =
    state.timeLimitSeconds !== null ? (
      <TimerChip elapsed={state.elapsedSeconds} limit={state.timeLimitSeconds} />
    ) : null;
  return (
    <View style={styles.root}>
      <TopBar
        title={`Q${state.currentIndex + 1} / ${n}`}
        onBack={onBack}
        end={
          inBar ? (
            <View style={styles.barRight}>
              {hearts}
              {clock}
            </View>
          ) : undefined
        }
      />
      <ProgressLine
        fraction={(state.currentIndex + 1) / n}
        label={`Question ${state.currentIndex + 1} of ${n}`}
      />
      {!inBar && (hearts !== null || clock !== null) ? (
        <View style={styles.statusRow} testID="attempt-status-row">
          {hearts}
          {clock}
        </View>
      ) : null}
      <ScrollView contentContainerStyle={styles.body}>
        <TarvikText
          size={17}
          weight="600"
          style={styles.question}
          role="heading"
          nativeID={questionTextId(q.id)}
        >
          {q.text}
        </TarvikText>
        <TarvikText size={13} color={c.textSecondary}>
          {q.questionType === 'multi' ? 'Select all that apply' : 'Select one'}
        </TarvikText>
        <View
          role={q.questionType === 'single' ? 'radiogroup' : 'group'}
          aria-labelledby={questionTextId(q.id)}
          style={styles.options}
        >
          {q.options.map((option) => (
            <AttemptOption
              key={option.id}
              option={option}
              selected={answer.includes(option.id)}
              verdict={verdict}
              correct={q.correctOptionIds?.includes(option.id) ?? false}
              multi={q.questionType !== 'single'}
              onTap={
                verdict === undefined ? () => vm.toggleOption(q.id, option.id, q.questionType) : undefined
              }
            />
          ))}
        </View>
        {verdict !== undefined && q.explanation !== null ? (
          <ExplanationCard explanation={q.explanation} verdict={verdict} />
        ) : null}
        {verdict === false ? <StudyLinks question={studyQuestion(q)} /> : null}
      </ScrollView>
      <BottomBar state={state} vm={vm} examId={examId} onFailure={bar.show} />
      <MessageBar message={bar.message} onDismiss={bar.dismiss} />
    </View>
  );
}

// the question's text names its group of options
const questionTextId = (questionId: string) => `attempt-question-${questionId}`;

// without the right options (an appliance may keep them back) the question text alone is matched
function studyQuestion(q: ExamQuestion) {
  const right = q.correctOptionIds ?? [];
  return { text: q.text, rightAnswers: q.options.filter((o) => right.includes(o.id)).map((o) => o.text) };
}

type AttemptOptionProps = {
  option: ExamOption;
  selected: boolean;
  verdict: boolean | undefined;
  correct: boolean;
  multi: boolean;
  onTap: (() => void) | undefined;
};

/** An option whose border and background ease into each new look; after a verdict it ignores taps. */
function AttemptOption({ option, selected, verdict, correct, multi, onTap }: AttemptOptionProps) {
  const judged = verdict !== undefined;
  const look = attemptOptionLook({ selected, judged, correct });
  const frame = useEasedColours(look.border, look.background);
  // after a verdict every option shows a mark: a check on the right ones, a cross on every other
  const said = judged ? (correct ? ', correct' : ', wrong') : '';
  return (
    <OptionTile
      text={option.text}
      look={look}
      frame={frame}
      multi={multi}
      selected={selected}
      disabled={onTap === undefined}
      onPress={onTap}
      accessibilityLabel={`${option.text}${said}`}
    />
  );
}

function ExplanationCard({ explanation, verdict }: { explanation: string; verdict: boolean }) {
  const colour = verdict ? c.success : c.error;
  return (
    <View
      style={[
        styles.explanation,
        { borderColor: withAlpha(colour, 0.3), backgroundColor: withAlpha(colour, 0.08) },
      ]}
    >
      <View style={styles.row}>
        <Icon name={verdict ? 'check-circle' : 'close-circle'} size={20} color={colour} />
        <TarvikText weight="700" size={15} color={colour}>
          {verdict ? 'Correct!' : 'Incorrect'}
        </TarvikText>
      </View>
      <TarvikText size={14} color={c.textSecondary} style={styles.gap}>
        {explanation}
      </TarvikText>
    </View>
  );
}

function TimerChip({ elapsed, limit }: { elapsed: number; limit: number }) {
  const { text, spoken, warning } = timerChip(elapsed, limit);
  const colour = warning ? c.error : c.textSecondary;
  return (
    <View
      style={[
        styles.timer,
        {
          borderColor: warning ? c.error : c.outline,
          backgroundColor: warning ? withAlpha(c.error, 0.15) : c.surface,
        },
      ]}
      accessible
      role="timer"
      aria-label={spoken}
      testID={warning ? 'timer-warning' : 'timer'}
    >
      <Icon name="timer-outline" size={14} color={colour} />
      <TarvikText size={13} weight="600" color={colour}>
        {text}
      </TarvikText>
    </View>
  );
}

type BottomBarProps = {
  state: AttemptState;
  vm: AttemptViewModel;
  examId: string;
  onFailure: (message: string) => void;
};

function BottomBar({ state, vm, examId, onFailure }: BottomBarProps) {
  const navigator = useNavigator();
  const announce = useAnnounce();
  const revealed = AttemptState.currentRevealed(state);
  const answer = AttemptState.currentAnswer(state);
  const toResult = (id: string) => navigator.replace(resultPath(examId, id));

  const submit = async () => {
    const id = await vm.submit();
    if (id !== null) toResult(id);
  };
  const check = async () => {
    const questionId = AttemptState.current(state)?.id;
    const failure = await vm.checkAnswer();
    if (failure !== null) return onFailure(`Check failed: ${failure}`);
    const after = vm.getSnapshot();
    const verdict = questionId === undefined ? undefined : after.revealed.get(questionId);
    if (verdict !== undefined) announce(verdictSpoken(verdict, after.mode === 'exam' ? after.hearts : null));
  };

  let action;
  if (state.resultId !== null) {
    // a submitted attempt is reviewed, not answered again: it offers its result where "Submit" was
    const resultId = state.resultId;
    action = AttemptState.isLast(state) ? (
      <WideButton label="View Result" color={c.success} onPress={() => toResult(resultId)} />
    ) : (
      <WideButton label="Next" onPress={() => vm.nextQuestion()} />
    );
  } else if (!revealed && (state.mode === 'practice' || state.mode === 'exam')) {
    // exam mode checks too: the check posts the answer and the verdict costs a heart when wrong
    action = (
      <WideButton
        label="Check"
        disabled={answer.length === 0}
        busy={AttemptState.currentChecking(state)}
        onPress={() => void check()}
      />
    );
  } else if (AttemptState.isLast(state)) {
    action = (
      <WideButton label="Submit" color={c.success} busy={state.submitting} onPress={() => void submit()} />
    );
  } else {
    action = <WideButton label="Next" onPress={() => vm.nextQuestion()} />;
  }
  return (
    <View style={styles.bottomBar}>
      {state.currentIndex > 0 ? <WideButton label="Back" outlined onPress={() => vm.prevQuestion()} /> : null}
      <View style={styles.flex} />
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.background },
  barRight: { flexDirection: 'row', alignItems: 'center', gap: 8, marginRight: 12 },
  statusRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 10,
  },
  body: { padding: 16, gap: 12, paddingBottom: 32 },
  question: { lineHeight: 24 },
  options: { gap: 12 },
  explanation: { borderWidth: 1, borderRadius: Radius.button, padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  gap: { marginTop: 6 },
  timer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: Radius.chip,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderTopWidth: 1,
    borderTopColor: c.outline,
    backgroundColor: c.background,
  },
  flex: { flex: 1 },
});
