import { splitBoldSpans, type TextSpan } from './bold-spans';
import type { TheoryBlock, TheoryCommand } from './theory-block';

export type CalloutKind = 'tip' | 'info' | 'warning';

export type BlockKind = 'text' | 'table' | CalloutKind | 'code' | 'commandref' | 'none';

const KINDS: ReadonlyMap<string, BlockKind> = new Map<string, BlockKind>([
  ['text', 'text'],
  ['table', 'table'],
  ['tip', 'tip'],
  ['info', 'info'],
  ['warning', 'warning'],
  ['code', 'code'],
  ['commandref', 'commandref'],
]);

/** The drawing for a block type, compared exactly: "Tip" or "" draws nothing. */
export function blockKind(type: string): BlockKind {
  return KINDS.get(type) ?? 'none';
}

/** Every row cut or padded with empty cells to exactly one cell per header. */
export function tableCells(headers: readonly string[], rows: readonly (readonly string[])[]): string[][] {
  return rows.map((row) => headers.map((_, i) => row[i] ?? ''));
}

const CHAR_WIDTH = 7.5;
const CELL_PADDING = 24;
const MIN_COLUMN = 80;
const MAX_COLUMN = 280;

/** A width per column from its longest text, so columns line up without measuring; long texts wrap. */
export function columnWidths(headers: readonly string[], cells: readonly (readonly string[])[]): number[] {
  return headers.map((header, i) => {
    const longest = cells.reduce((most, row) => Math.max(most, (row[i] ?? '').length), header.length);
    return Math.min(MAX_COLUMN, Math.max(MIN_COLUMN, Math.ceil(longest * CHAR_WIDTH + CELL_PADDING)));
  });
}

export type PreparedBlock =
  | { readonly kind: 'text'; readonly spans: readonly TextSpan[] }
  | {
      readonly kind: 'table';
      readonly headers: readonly string[];
      readonly cells: readonly (readonly string[])[];
      readonly widths: readonly number[];
    }
  | { readonly kind: 'callout'; readonly callout: CalloutKind; readonly spans: readonly TextSpan[] }
  | { readonly kind: 'code'; readonly code: string; readonly title: string | null }
  | { readonly kind: 'commandref'; readonly commands: readonly TheoryCommand[] }
  | { readonly kind: 'none' }
  | { readonly kind: 'unreadable' };

/**
 * Reads what a block needs for drawing. Content is checked only here, when its topic is opened: a
 * property of the wrong kind makes this block "unreadable" and leaves the others of the topic alone.
 */
export function prepareBlock(block: TheoryBlock): PreparedBlock {
  const kind = blockKind(block.type);
  try {
    switch (kind) {
      case 'text':
        return { kind, spans: splitBoldSpans(block.content) };
      case 'table': {
        const headers = block.headers;
        // no headers means no columns: nothing to draw
        if (headers.length === 0) return { kind: 'none' };
        const cells = tableCells(headers, block.rows);
        return { kind, headers, cells, widths: columnWidths(headers, cells) };
      }
      case 'tip':
      case 'info':
      case 'warning':
        return { kind: 'callout', callout: kind, spans: splitBoldSpans(block.text) };
      case 'code':
        return { kind, code: block.code, title: block.codeTitle };
      case 'commandref':
        return { kind, commands: block.commands };
      case 'none':
        return { kind };
    }
  } catch {
    // the shape error names the key; the page only needs to know this block cannot be drawn
    return { kind: 'unreadable' };
  }
}
