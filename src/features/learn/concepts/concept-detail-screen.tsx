import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Icon } from '@/core/platform/icons';
import { keyPressProps } from '@/core/platform/key-press';
import { type TabName, useNavigator, useSystemBackReturnsTo } from '@/core/platform/navigation';
import { useAnnounce } from '@/core/services/use-announce';
import { AppTheme, Radius, TOUCH_TARGET, withAlpha } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';
import { LearnTopBar } from '@/features/learn/learn-top-bar';
import { loadFailureText, useAnnounceLoadFailure } from '@/features/learn/load-failure';
import { QueryView } from '@/shared/widgets/query-view';
import { RecordMissing } from '@/shared/widgets/record-missing';

import type { Concept } from './concept';
import { useAllConcepts } from './concept-queries';
import { difficultyColour } from './difficulty-colour';
import type { HowItWorksStep } from './how-it-works-step';
import type { QuizItem } from './quiz-item';
import { type OptionLook, optionLook, quizVerdict } from './quiz-marking';

const c = AppTheme.dark;

/**
 * The concept page reached by vendor and name: the first concept that still has that key. Opened from
 * another tab (a study link of an exam), its back control returns there.
 */
export function ConceptPage({
  vendorName,
  name,
  returnTo = null,
}: {
  vendorName: string;
  name: string;
  returnTo?: TabName | null;
}) {
  const nav = useNavigator();
  const all = useAllConcepts();
  useSystemBackReturnsTo(returnTo);
  useAnnounceLoadFailure('concepts', all);
  const concept =
    all.status === 'success'
      ? all.data.find((x) => x.vendorName === vendorName && x.name === name)
      : undefined;
  if (concept !== undefined) return <ConceptDetailScreen concept={concept} />;
  return (
    <Page title={name}>
      <QueryView query={all} failure={(text) => ({ text: loadFailureText('concepts', text) })}>
        {() => <RecordMissing what="Concept" onBack={() => nav.back()} />}
      </QueryView>
    </Page>
  );
}

function Page({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.root}>
      <LearnTopBar title={title} back />
      {children}
    </View>
  );
}

/** One concept in full, every part left out with its heading when it has nothing to show. */
function ConceptDetailScreen({ concept }: { concept: Concept }) {
  return (
    <Page title={concept.name}>
      <ScrollView contentContainerStyle={styles.body} testID="concept-detail">
        <View style={styles.tags}>
          <Tag text={concept.vendorName} colour={c.accent} />
          <Tag text={concept.difficulty} colour={difficultyColour(concept.difficulty)} />
        </View>
        {concept.fullName ? (
          <TarvikText size={14} color={c.textSecondary} style={styles.fullName}>
            {concept.fullName}
          </TarvikText>
        ) : null}
        <TarvikText size={16} style={styles.shortDef}>
          {concept.shortDef}
        </TarvikText>
        {concept.analogy ? <AnalogyCard text={concept.analogy} /> : null}
        {concept.definition ? (
          <>
            <Section title="Definition" />
            <TarvikText size={14} color={c.textSecondary} style={styles.paragraph}>
              {concept.definition}
            </TarvikText>
          </>
        ) : null}
        {concept.howItWorks.length > 0 ? (
          <>
            <Section title="How it works" />
            {concept.howItWorks.map((step, i) => (
              <Step key={i} n={i + 1} step={step} />
            ))}
          </>
        ) : null}
        {concept.keyTerms.length > 0 ? (
          <>
            <Section title="Key terms" />
            {concept.keyTerms.map((term, i) => (
              <TarvikText key={i} size={14} color={c.textSecondary} style={styles.keyTerm}>
                <TarvikText weight="700" color={c.keyTerm}>{`${term.term}  `}</TarvikText>
                {term.def}
              </TarvikText>
            ))}
          </>
        ) : null}
        {concept.commands.length > 0 ? (
          <>
            <Section title="Commands" />
            <View style={styles.codePanel}>
              <TarvikText mono selectable style={styles.code} testID="concept-commands">
                {concept.commands.join('\n')}
              </TarvikText>
            </View>
          </>
        ) : null}
        {concept.quiz.length > 0 ? (
          <>
            <Section title="Quick quiz" />
            {concept.quiz.map((item, i) => (
              <QuizCard key={i} n={i + 1} item={item} />
            ))}
          </>
        ) : null}
      </ScrollView>
    </Page>
  );
}

function Tag({ text, colour }: { text: string; colour: string }) {
  return (
    <View style={[styles.tag, { backgroundColor: withAlpha(colour, 0.14) }]} testID="concept-tag">
      <TarvikText weight="700" size={12} color={colour}>
        {text}
      </TarvikText>
    </View>
  );
}

function Section({ title }: { title: string }) {
  return (
    <TarvikText weight="700" size={17} style={styles.section} accessibilityRole="header">
      {title}
    </TarvikText>
  );
}

function AnalogyCard({ text }: { text: string }) {
  return (
    <View style={styles.analogy} testID="analogy-card">
      <View style={styles.analogyHead}>
        <Icon name="lightbulb-outline" size={18} color={c.study} />
        <TarvikText weight="700" color={c.study}>
          Analogy
        </TarvikText>
      </View>
      <TarvikText size={14} color={c.textSecondary} style={styles.paragraph}>
        {text}
      </TarvikText>
    </View>
  );
}

const STEP_BADGE = 26;

function Step({ n, step }: { n: number; step: HowItWorksStep }) {
  // the circle grows with the system's text size, so a large number still fits inside it
  const { fontScale } = useWindowDimensions();
  const badge = STEP_BADGE * Math.max(1, fontScale);
  return (
    <View style={styles.step} testID="how-step">
      <View
        style={[styles.stepBadge, { width: badge, height: badge, borderRadius: badge / 2 }]}
        testID="step-badge"
      >
        <TarvikText weight="700" size={13} color={c.white}>
          {String(n)}
        </TarvikText>
      </View>
      <View style={styles.stepText}>
        {step.title !== '' ? (
          <TarvikText weight="600" size={15}>
            {step.title}
          </TarvikText>
        ) : null}
        {step.text !== '' ? (
          <TarvikText size={14} color={c.textSecondary}>
            {step.text}
          </TarvikText>
        ) : null}
      </View>
    </View>
  );
}

// `verdict` is added to the option's name once marked; the mark itself is a picture
const LOOKS: Readonly<
  Record<
    OptionLook,
    { fill: string; border: string; icon: 'check-circle' | 'close-circle' | null; verdict: string | null }
  >
> = {
  neutral: { fill: c.raised, border: c.outline, icon: null, verdict: null },
  right: { fill: withAlpha(c.success, 0.12), border: c.success, icon: 'check-circle', verdict: 'correct' },
  wrong: { fill: withAlpha(c.error, 0.12), border: c.error, icon: 'close-circle', verdict: 'wrong' },
};

// The choice lives only as long as the card: reopening the concept starts every question afresh.
function QuizCard({ n, item }: { n: number; item: QuizItem }) {
  const [chosen, setChosen] = useState<number | null>(null);
  const announce = useAnnounce();
  const question = `Q${n}. ${item.q}`;
  // the marks appear around the focused option; the verdict and explanation are said once, at the choice
  useEffect(() => {
    if (chosen !== null) announce(quizVerdict(item, chosen));
  }, [chosen, item, announce]);
  return (
    <View style={styles.quizCard} testID="quiz-card">
      <TarvikText weight="600" size={15}>
        {question}
      </TarvikText>
      <View accessibilityRole="radiogroup" accessibilityLabel={question} style={styles.options}>
        {item.options.map((option, i) => {
          const look = LOOKS[optionLook(i, item.answer, chosen)];
          const choose = chosen === null ? () => setChosen((was) => was ?? i) : undefined;
          return (
            <Pressable
              key={i}
              onPress={choose}
              {...keyPressProps([' '], choose)}
              disabled={chosen !== null}
              accessibilityRole="radio"
              accessibilityLabel={look.verdict === null ? option : `${option}, ${look.verdict}`}
              aria-checked={i === chosen}
              style={[styles.option, { backgroundColor: look.fill, borderColor: look.border }]}
              testID="quiz-option"
            >
              <TarvikText size={14} style={styles.optionText}>
                {option}
              </TarvikText>
              {look.icon ? (
                <Icon name={look.icon} size={20} color={look.border} testID={`mark-${look.icon}`} />
              ) : null}
            </Pressable>
          );
        })}
      </View>
      {chosen !== null && item.exp ? (
        <TarvikText size={13} color={c.textSecondary} style={styles.explanation} testID="quiz-explanation">
          {item.exp}
        </TarvikText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.background },
  body: { padding: 16, paddingBottom: 40 },
  tags: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  tag: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: Radius.chip },
  fullName: { marginTop: 12, fontStyle: 'italic' },
  shortDef: { marginTop: 12, lineHeight: 24 },
  paragraph: { marginTop: 6, lineHeight: 21 },
  analogy: {
    marginTop: 16,
    padding: 14,
    borderRadius: Radius.button,
    borderWidth: 1,
    backgroundColor: withAlpha(c.study, 0.08),
    borderColor: withAlpha(c.study, 0.3),
  },
  analogyHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  section: { marginTop: 24, marginBottom: 8 },
  step: { flexDirection: 'row', gap: 12, marginTop: 10 },
  stepBadge: {
    backgroundColor: c.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { flex: 1, gap: 2 },
  keyTerm: { marginTop: 6, lineHeight: 21 },
  codePanel: { backgroundColor: c.codePanel, borderRadius: Radius.button, padding: 12 },
  code: { color: c.codeText, fontSize: 13, lineHeight: 20 },
  quizCard: {
    marginTop: 10,
    padding: 14,
    gap: 8,
    borderRadius: Radius.card,
    borderWidth: 1,
    borderColor: c.outline,
    backgroundColor: c.surface,
  },
  options: { gap: 8 },
  option: {
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: Radius.button,
    borderWidth: 1,
    gap: 8,
  },
  optionText: { flex: 1 },
  explanation: { lineHeight: 19 },
});
