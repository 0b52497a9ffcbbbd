import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '@/core/platform/icons';
import { useAnnounce } from '@/core/services/use-announce';
import { useAnnounceShown } from '@/core/services/use-announce-shown';
import { AppTheme, Radius, withAlpha } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';
import { ProgressLine, WideButton } from '@/features/exam/exam-ui';
import { runnerOptionLook } from '@/features/exam/option-looks';
import { OptionTile } from '@/features/exam/option-tile';
import { StudyLinks } from '@/features/exam/study-links';
import { TopBar } from '@/shared/widgets/top-bar';
import { useRoomInBar } from '@/shared/widgets/use-room-in-bar';

import { answerList, offlineResult, OfflineRun } from './offline-run';
import { type VceExam, VceMode, type VceOption, VceQuestion } from './vce-exam';

const c = AppTheme.dark;
// the question's text names its group of options
const QUESTION_TEXT_ID = 'offline-question-text';
// the bar holds back arrow, "Practice" and "10 / 20" side by side only this wide, in points at the text's
// own scale; narrower, or with larger text, the position gets a row under the bar and the title stays whole
const POSITION_IN_BAR_MIN_WIDTH = 280;

export type OfflineExamRunnerProps = {
  exam: VceExam;
  mode: VceMode;
  /** Closes the runner's page. */
  onClose: () => void;
};

/** Runs one stored exam on the phone; nothing is stored or sent, leaving the page ends the run. */
export function OfflineExamRunner({ exam, mode, onClose }: OfflineExamRunnerProps) {
  const [run, setRun] = useState(OfflineRun.initial);
  const announce = useAnnounce();
  const practice = mode === VceMode.practice;
  const n = exam.questions.length;
  const inBar = useRoomInBar(POSITION_IN_BAR_MIN_WIDTH);

  if (run.finished) {
    return <ResultView exam={exam} run={run} onDone={onClose} />;
  }
  const q = exam.questions[run.index];
  if (q === undefined) return null;
  const sel = OfflineRun.selection(run, run.index);
  const revealed = OfflineRun.revealed(run, practice);
  const multi = VceQuestion.isMulti(q);
  const isLast = run.index >= n - 1;
  const position = (
    <TarvikText weight="600" size={14} color={c.textSecondary} style={styles.position}>
      {`${run.index + 1} / ${n}`}
    </TarvikText>
  );
  const check = () => {
    setRun(OfflineRun.check);
    announce(OfflineRun.isCorrect(run, exam, run.index) ? 'Correct' : 'Incorrect');
  };

  return (
    <View style={styles.root}>
      <TopBar title={practice ? 'Practice' : 'Exam'} onBack={onClose} end={inBar ? position : undefined} />
      <ProgressLine fraction={(run.index + 1) / n} label={`Question ${run.index + 1} of ${n}`} />
      {inBar ? null : (
        <View style={styles.positionRow} testID="runner-position-row">
          {position}
        </View>
      )}
      <ScrollView contentContainerStyle={styles.body}>
        {multi ? (
          <View style={styles.multiChip}>
            <TarvikText size={12} weight="600" color={c.xpText}>
              Select all that apply
            </TarvikText>
          </View>
        ) : null}
        <TarvikText size={17} weight="600" style={styles.question} role="heading" nativeID={QUESTION_TEXT_ID}>
          {q.text}
        </TarvikText>
        <View role={multi ? 'group' : 'radiogroup'} aria-labelledby={QUESTION_TEXT_ID} style={styles.options}>
          {q.options.map((option, i) => (
            <RunnerOption
              key={`${option.id}-${i}`}
              option={option}
              selected={sel.has(option.id)}
              revealed={revealed}
              right={q.correct.includes(option.id)}
              multi={multi}
              onTap={() => setRun((r) => OfflineRun.toggle(r, exam, practice, option.id))}
            />
          ))}
        </View>
        {revealed ? <Feedback correct={OfflineRun.isCorrect(run, exam, run.index)} question={q} /> : null}
      </ScrollView>
      <View style={styles.bottomBar}>
        {practice && !revealed ? (
          <WideButton label="Check answer" height={52} disabled={sel.size === 0} onPress={check} />
        ) : (
          <WideButton
            label={isLast ? 'Finish' : 'Next'}
            height={52}
            disabled={!(sel.size > 0 || revealed)}
            onPress={() => setRun((r) => OfflineRun.next(r, exam))}
          />
        )}
      </View>
    </View>
  );
}

type RunnerOptionProps = {
  option: VceOption;
  selected: boolean;
  revealed: boolean;
  right: boolean;
  multi: boolean;
  onTap: () => void;
};

/**
 * An option led by its letter (a circle, or a square for a multi-choice question). The tap stays
 * attached after a reveal; the run ignores it then.
 */
function RunnerOption({ option, selected, revealed, right, multi, onTap }: RunnerOptionProps) {
  const lit = selected && !revealed;
  // what the revealed tile marks: a check on a right option, a cross on a wrong choice
  const verdict = revealed ? (right ? ', correct' : selected ? ', wrong' : '') : '';
  const letter = option.id.toUpperCase();
  return (
    <OptionTile
      text={option.text}
      look={runnerOptionLook({ selected, revealed, right })}
      multi={multi}
      selected={selected}
      disabled={revealed}
      onPress={onTap}
      accessibilityLabel={`${letter}. ${option.text}${verdict}`}
      leading={
        <View
          style={[
            styles.marker,
            { borderRadius: multi ? 6 : 14, backgroundColor: lit ? c.accent : c.outline },
          ]}
        >
          <TarvikText weight="700" size={13} color={lit ? c.white : c.textSecondary}>
            {letter}
          </TarvikText>
        </View>
      }
    />
  );
}

function Feedback({ correct, question }: { correct: boolean; question: VceQuestion }) {
  const colour = correct ? c.success : c.error;
  return (
    <View style={[styles.feedback, { borderColor: withAlpha(colour, 0.4) }]}>
      <View style={styles.row}>
        <Icon name={correct ? 'check-circle' : 'close-circle'} size={20} color={colour} />
        <TarvikText weight="700" size={15} color={colour}>
          {correct ? 'Correct' : 'Incorrect'}
        </TarvikText>
      </View>
      {question.explanation ? (
        <TarvikText size={14} color={c.textSecondary} style={styles.gap}>
          {question.explanation}
        </TarvikText>
      ) : null}
      {question.whyIncorrect ? (
        <>
          <TarvikText size={12} weight="700" color={c.textSecondary} style={styles.gap}>
            Why other options are wrong
          </TarvikText>
          <TarvikText size={14} color={c.textSecondary}>
            {question.whyIncorrect}
          </TarvikText>
        </>
      ) : null}
    </View>
  );
}

function ResultView({ exam, run, onDone }: { exam: VceExam; run: OfflineRun; onDone: () => void }) {
  const n = exam.questions.length;
  const score = OfflineRun.score(run, exam);
  const { percent, passed } = offlineResult(score, n);
  const colour = passed ? c.success : c.error;
  const verdict = passed ? 'Passed 🎉' : 'Keep practicing';
  // the button that finished the run has gone: say where it led
  useAnnounceShown(`Results: ${percent}%, ${score} of ${n} correct, ${verdict}`);
  return (
    <View style={styles.root}>
      <TopBar title="Results" onBack={onDone} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.summary, { borderColor: withAlpha(colour, 0.4) }]}>
          <Icon name={passed ? 'trophy' : 'restart'} size={44} color={passed ? c.coins : c.error} />
          <TarvikText weight="800" size={40}>{`${percent}%`}</TarvikText>
          <TarvikText size={15} color={c.textSecondary} style={styles.centred}>
            {`${score} of ${n} correct`}
          </TarvikText>
          <TarvikText weight="700" size={16} color={colour} style={styles.centred}>
            {verdict}
          </TarvikText>
        </View>
        <TarvikText weight="700" size={17} accessibilityRole="header" style={styles.gap}>
          Review
        </TarvikText>
        {exam.questions.map((q, i) => {
          const right = OfflineRun.isCorrect(run, exam, i);
          const tint = right ? c.success : c.error;
          return (
            <View key={i} style={[styles.reviewCard, { borderColor: withAlpha(tint, 0.35) }]}>
              <View
                style={styles.row}
                accessible
                role="heading"
                aria-label={`Question ${i + 1}, ${right ? 'correct' : 'wrong'}`}
              >
                <Icon name={right ? 'check' : 'close'} size={16} color={tint} />
                <TarvikText weight="700" size={13} color={tint}>{`Question ${i + 1}`}</TarvikText>
              </View>
              <TarvikText size={15} style={styles.gap}>
                {q.text}
              </TarvikText>
              <TarvikText size={13} color={c.textSecondary} style={styles.gap}>
                {`Your answer: ${answerList(OfflineRun.selection(run, i))}   •   Correct: ${[...q.correct]
                  .sort()
                  .map((id) => id.toUpperCase())
                  .join(', ')}`}
              </TarvikText>
              {q.explanation ? (
                <TarvikText size={13} color={c.textSecondary} style={styles.gap}>
                  {q.explanation}
                </TarvikText>
              ) : null}
              {right ? null : <StudyLinks question={studyQuestion(q)} />}
            </View>
          );
        })}
        <WideButton label="Done" outlined onPress={onDone} />
      </ScrollView>
    </View>
  );
}

function studyQuestion(q: VceQuestion) {
  return { text: q.text, rightAnswers: q.options.filter((o) => q.correct.includes(o.id)).map((o) => o.text) };
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.background },
  position: { marginRight: 16 },
  positionRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 10 },
  body: { padding: 16, gap: 12, paddingBottom: 32 },
  multiChip: {
    alignSelf: 'flex-start',
    backgroundColor: withAlpha(c.xp, 0.15),
    borderRadius: Radius.chip,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  question: { lineHeight: 24 },
  options: { gap: 12 },
  marker: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  feedback: { backgroundColor: c.raised, borderWidth: 1, borderRadius: Radius.button, padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  gap: { marginTop: 6 },
  bottomBar: { padding: 16, borderTopWidth: 1, borderTopColor: c.outline, backgroundColor: c.background },
  summary: {
    backgroundColor: c.raised,
    borderWidth: 1,
    borderRadius: Radius.card,
    padding: 20,
    alignItems: 'center',
    gap: 6,
  },
  // a summary line that wraps with large text stays centred
  centred: { textAlign: 'center' },
  reviewCard: { backgroundColor: c.surface, borderWidth: 1, borderRadius: Radius.button, padding: 14 },
});
