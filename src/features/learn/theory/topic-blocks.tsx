import { memo } from 'react';
import { ScrollView, StyleSheet, type TextStyle, View } from 'react-native';

import { Icon, type IconName } from '@/core/platform/icons';
import { SCROLL_AREA_FOCUSABLE } from '@/core/platform/scroll-focus';
import { AppTheme, Radius, withAlpha } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';

import type { CalloutKind, PreparedBlock } from './block-view';
import type { TextSpan } from './bold-spans';
import type { TheoryCommand } from './theory-block';

const c = AppTheme.dark;

const CALLOUTS: Readonly<Record<CalloutKind, { icon: IconName; colour: string; title: string }>> = {
  tip: { icon: 'lightbulb-on-outline', colour: c.success, title: 'Tip' },
  info: { icon: 'information-outline', colour: c.info, title: 'Info' },
  warning: { icon: 'alert-outline', colour: c.error, title: 'Warning' },
};

const TEXT_BASE: TextStyle = { color: c.text, fontSize: 15, lineHeight: 24 };
const CALLOUT_BASE: TextStyle = { color: c.textSecondary, fontSize: 14, lineHeight: 21 };

/** One block of a topic, already read by `prepareBlock`; an unknown type takes no space. */
export const Block = memo(function Block({ block }: { block: PreparedBlock }) {
  switch (block.kind) {
    case 'text':
      return <MarkdownText spans={block.spans} base={TEXT_BASE} />;
    case 'table':
      return <Table headers={block.headers} cells={block.cells} widths={block.widths} />;
    case 'callout':
      return <Callout kind={block.callout} spans={block.spans} />;
    case 'code':
      return <Code code={block.code} title={block.title} />;
    case 'commandref':
      return <CommandRef commands={block.commands} />;
    case 'unreadable':
      return <Unreadable />;
    case 'none':
      return null;
  }
});

/** One wrapping paragraph; bold runs are always in the main text colour, whatever the base colour. */
function MarkdownText({ spans, base }: { spans: readonly TextSpan[]; base: TextStyle }) {
  return (
    <TarvikText style={base} testID="markdown-text">
      {spans.map((span, i) =>
        span.bold ? (
          <TarvikText key={i} weight="700" color={c.text}>
            {span.text}
          </TarvikText>
        ) : (
          span.text
        ),
      )}
    </TarvikText>
  );
}

function Table({
  headers,
  cells,
  widths,
}: {
  headers: readonly string[];
  cells: readonly (readonly string[])[];
  widths: readonly number[];
}) {
  return (
    <View style={styles.tableBox} testID="theory-table">
      <ScrollView horizontal showsHorizontalScrollIndicator focusable={SCROLL_AREA_FOCUSABLE}>
        {/* read as a table, each cell with its column's header; the scrolling area stays outside it */}
        <View role="table">
          <View style={[styles.row, styles.headerRow]} role="row" testID="table-header-row">
            {headers.map((header, i) => (
              <TarvikText
                key={i}
                weight="700"
                size={13}
                color={c.accent}
                role="columnheader"
                style={[styles.cell, { width: widths[i] }]}
              >
                {header}
              </TarvikText>
            ))}
          </View>
          {cells.map((row, r) => (
            <View key={r} style={[styles.row, r > 0 ? styles.rowRule : null]} role="row" testID="table-row">
              {row.map((cell, i) => (
                <TarvikText
                  key={i}
                  size={13}
                  color={c.textSecondary}
                  role="cell"
                  style={[styles.cell, { width: widths[i] }]}
                  testID="table-cell"
                >
                  {cell}
                </TarvikText>
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

function Callout({ kind, spans }: { kind: CalloutKind; spans: readonly TextSpan[] }) {
  const { icon, colour, title } = CALLOUTS[kind];
  return (
    <View
      style={[
        styles.callout,
        { backgroundColor: withAlpha(colour, 0.08), borderColor: withAlpha(colour, 0.3) },
      ]}
      // read as one item that starts with its kind, so "Warning" is heard before the text
      accessible
      accessibilityLabel={`${title}: ${spans.map((s) => s.text).join('')}`}
      testID={`callout-${kind}`}
    >
      <View style={styles.calloutHead}>
        <Icon name={icon} size={18} color={colour} />
        <TarvikText weight="700" color={colour}>
          {title}
        </TarvikText>
      </View>
      <MarkdownText spans={spans} base={CALLOUT_BASE} />
    </View>
  );
}

function Code({ code, title }: { code: string; title: string | null }) {
  return (
    <View testID="theory-code">
      {title !== null && title !== '' ? (
        <TarvikText weight="600" size={13} color={c.textSecondary} style={styles.codeTitle}>
          {title}
        </TarvikText>
      ) : null}
      <ScrollView
        horizontal
        style={styles.codePanel}
        contentContainerStyle={styles.codePanelContent}
        focusable={SCROLL_AREA_FOCUSABLE}
      >
        <TarvikText mono selectable style={styles.code}>
          {code}
        </TarvikText>
      </ScrollView>
    </View>
  );
}

function CommandRef({ commands }: { commands: readonly TheoryCommand[] }) {
  return (
    <View style={styles.commandBox} testID="theory-commands">
      <View style={styles.calloutHead}>
        <Icon name="console" size={18} color={c.accent} />
        <TarvikText weight="700" color={c.accent}>
          Commands
        </TarvikText>
      </View>
      {commands.map((command, i) => (
        <View key={i} style={styles.command} testID="command-entry">
          <TarvikText mono selectable style={styles.commandLine}>
            {command.cmd}
          </TarvikText>
          {command.desc !== '' ? (
            <TarvikText size={13} color={c.textSecondary}>
              {command.desc}
            </TarvikText>
          ) : null}
        </View>
      ))}
    </View>
  );
}

// A block whose content has the wrong shape: said plainly, in place, so the rest of the topic reads on.
function Unreadable() {
  return (
    <View style={styles.unreadable} testID="block-unreadable">
      <Icon name="alert-circle-outline" size={18} color={c.textHint} />
      <TarvikText size={13} color={c.textHint} style={styles.unreadableText}>
        This part of the topic could not be shown.
      </TarvikText>
    </View>
  );
}

const styles = StyleSheet.create({
  tableBox: { borderWidth: 1, borderColor: c.outline, borderRadius: Radius.button, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  headerRow: { backgroundColor: c.raised },
  rowRule: { borderTopWidth: 1, borderTopColor: c.outline },
  cell: { paddingHorizontal: 12, paddingVertical: 8 },
  callout: { borderWidth: 1, borderRadius: Radius.button, padding: 14, gap: 6 },
  calloutHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  codeTitle: { marginBottom: 6 },
  codePanel: { backgroundColor: c.codePanel, borderRadius: Radius.button },
  codePanelContent: { padding: 12, minWidth: '100%' },
  code: { color: c.codeText, fontSize: 13, lineHeight: 20 },
  commandBox: {
    borderWidth: 1,
    borderColor: c.outline,
    borderRadius: Radius.button,
    backgroundColor: c.surface,
    padding: 14,
    gap: 10,
  },
  command: { gap: 2 },
  commandLine: { fontWeight: '600', color: c.codeText, fontSize: 13 },
  unreadable: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: c.outline,
    borderRadius: Radius.button,
    padding: 12,
  },
  unreadableText: { flex: 1 },
});
