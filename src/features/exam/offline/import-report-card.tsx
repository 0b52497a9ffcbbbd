import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/core/platform/icons';
import { useAnnounce } from '@/core/services/use-announce';
import { AppTheme, Radius, withAlpha } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';
import { IconAction } from '@/shared/widgets/icon-action';

import type { ExamLayout } from './exam-reading';
import type { ImportReport } from './import-exam';

const c = AppTheme.dark;

const LAYOUT_NAMES: Record<ExamLayout, string> = {
  vce: 'Tarvik .vce',
  aiken: 'Aiken',
  gift: 'GIFT',
  dump: 'Exam dump',
  markdown: 'Markdown',
  blackboard: 'Blackboard',
  text2qti: 'text2qti',
  testownik: 'Testownik',
  'answer-key': 'Questions with an answer key',
  plain: 'Plain text',
};

function unansweredLine(n: number): string {
  return n === 1
    ? '1 question has no marked right answer: it counts as wrong.'
    : `${n} questions have no marked right answer: they count as wrong.`;
}

function unreadLine(n: number): string {
  return n === 1 ? '1 line was not understood:' : `${n} lines were not understood:`;
}

/**
 * What a screen reader hears when a report comes: its heading, the layout and the counts. The lines
 * not understood are there to read, not to be read out.
 */
function reportSpoken(report: ImportReport): string {
  const lines = [
    TITLE,
    `Layout: ${LAYOUT_NAMES[report.layout]}`,
    ...(report.unanswered > 0 ? [unansweredLine(report.unanswered)] : []),
    ...(report.unread > 0 ? [unreadLine(report.unread)] : []),
  ];
  return `${lines.map((line) => line.replace(/[.:]$/, '')).join('. ')}.`;
}

const TITLE = 'How the file was read';

/** What the last import read, shown under the offline list's heading until dismissed. */
export function ImportReportCard({ report, onDismiss }: { report: ImportReport; onDismiss: () => void }) {
  const troubled = report.unanswered > 0 || report.unread > 0;
  const tone = troubled ? c.coins : c.accent;
  const announce = useAnnounce();
  // each import makes a new report, so a second import of the same file is said again
  useEffect(() => announce(reportSpoken(report)), [report, announce]);
  return (
    <View style={[styles.box, { borderColor: withAlpha(tone, 0.4) }]} testID="import-report">
      <View style={styles.top}>
        <Icon name={troubled ? 'alert-circle-outline' : 'information-outline'} size={20} color={tone} />
        <TarvikText weight="700" size={15} style={styles.flex} role="heading">
          {TITLE}
        </TarvikText>
        <IconAction
          icon="close"
          size={18}
          color={c.textSecondary}
          onPress={onDismiss}
          label="Dismiss report"
          style={styles.close}
        />
      </View>
      <TarvikText size={14} color={c.textSecondary}>
        {`Layout: ${LAYOUT_NAMES[report.layout]}`}
      </TarvikText>
      {report.unanswered > 0 ? (
        <TarvikText size={14} color={c.textSecondary}>
          {unansweredLine(report.unanswered)}
        </TarvikText>
      ) : null}
      {report.unread > 0 ? (
        <>
          <TarvikText size={14} color={c.textSecondary}>
            {unreadLine(report.unread)}
          </TarvikText>
          {report.firstUnread.map((u) => (
            <TarvikText key={u.line} size={13} color={c.textHint} numberOfLines={1} style={styles.unread}>
              {`Line ${u.line}: ${u.text}`}
            </TarvikText>
          ))}
          {report.unread > report.firstUnread.length ? (
            <TarvikText size={13} color={c.textHint} style={styles.unread}>
              {`and ${report.unread - report.firstUnread.length} more`}
            </TarvikText>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: c.raised, borderWidth: 1, borderRadius: Radius.button, padding: 14, gap: 4 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  // the 48-point target reaches past the box's padding rather than making the heading row taller
  close: { margin: -14 },
  unread: { paddingLeft: 8 },
});
