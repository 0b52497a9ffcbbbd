import { classifyLine, type LooseLine, plainLine } from './loose-line-rules';

/**
 * A file's lines in their plain form, each classified once for all the loose readings that go over
 * them (only text2qti reads a few lines otherwise).
 */
export class PlainLines {
  readonly plain: readonly string[];
  /** the line had Markdown's bold or quote marks, which the plain form leaves out */
  readonly marked: readonly boolean[];
  private readonly classes: (LooseLine | undefined)[] = [];

  constructor(lines: readonly string[]) {
    const trimmed = lines.map((line) => line.trim());
    this.plain = trimmed.map((line) => (line === '' ? '' : plainLine(line)));
    this.marked = trimmed.map((line) => line.startsWith('>') || line.includes('**'));
  }

  classOf(i: number, text2qti: boolean): LooseLine {
    const plain = this.plain[i] as string;
    // text2qti's feedback begins with "-", "+" or "..."
    const c = plain.charCodeAt(0);
    if (text2qti && (c === 0x2d || c === 0x2b || c === 0x2e)) return classifyLine(plain, true);
    let known = this.classes[i];
    if (known === undefined) {
      known = classifyLine(plain, false);
      this.classes[i] = known;
    }
    return known;
  }
}
