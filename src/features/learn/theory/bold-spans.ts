export type TextSpan = { readonly text: string; readonly bold: boolean };

// "." stops at line breaks, so a bold span never crosses one; "+?" makes each span as short as possible
const BOLD = /\*\*(.+?)\*\*/g;

/**
 * Splits a paragraph into plain and bold runs. Only "**bold**" is markup; everything else, including
 * an unclosed "**", stays as typed. Empty plain runs (before a leading span, between touching spans)
 * are left out.
 */
export function splitBoldSpans(content: string): TextSpan[] {
  const spans: TextSpan[] = [];
  let from = 0;
  for (const match of content.matchAll(BOLD)) {
    const at = match.index;
    if (at > from) spans.push({ text: content.slice(from, at), bold: false });
    spans.push({ text: match[1] ?? '', bold: true });
    from = at + match[0].length;
  }
  if (from < content.length) spans.push({ text: content.slice(from), bold: false });
  return spans;
}
