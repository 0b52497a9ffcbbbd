import { ExamCapError, ExamCaps } from './exam-caps';
import { type ExamLayout, type ExamReading, finishExam, readingOf, UnreadTally } from './exam-reading';
import { answerIds } from './loose-answers';
import { keyEntries, splitInlineOptions } from './loose-layout-scans';
import { classifyLine, INLINE_EXPLANATION, type LayoutHint, type LooseLine } from './loose-line-rules';
import type { PlainLines } from './plain-lines';
import { QuestionDraft } from './question-draft';
import type { VceQuestion } from './vce-exam';

/**
 * The readings of the line-by-line layouts: numbered questions in any header style (exam dumps,
 * Markdown, text2qti, plain numbers) and, with `blocks`, questions without a number that end where
 * the next one's text begins (Aiken and its kin).
 */
export type LooseConfig = {
  /** a text line after a finished question (an answer, or a blank line after its options) starts the next */
  readonly blocks: boolean;
  /** "...", "+" and "-" lines are text2qti's feedback */
  readonly text2qti: boolean;
};

type Section = 'question' | 'option' | 'explanation' | 'why' | 'references' | 'none';

const MAX_EXAM_CODE_LENGTH = 40;

class LooseReader {
  private title: string | null = null;
  private examCode: string | null = null;
  private readonly drafts: QuestionDraft[] = [];
  private readonly tally = new UnreadTally();
  private readonly key = new Map<number, string>();
  private readonly hints = new Map<Exclude<LayoutHint, null> | 'answer-key', number>();
  private cur: QuestionDraft | null = null;
  /** how the current question's header was written, when it was a bare number ("12." or "12)") */
  private barePunct: string | null = null;
  /** the answer text of each draft, and its line, kept until the options are all known */
  private readonly answers = new Map<QuestionDraft, { text: string; line: number; source: string }>();
  private section: Section = 'none';
  private pastOptions = false;
  private awaitingAnswer = false;
  private inKey = false;
  private blankBefore = false;
  private unnumbered = 0;

  constructor(
    private readonly config: LooseConfig,
    private readonly lines: PlainLines,
  ) {}

  read(id: string): ExamReading {
    const { plain: lines } = this.lines;
    for (let i = 0; i < lines.length; i++) {
      const plain = lines[i] as string;
      if (plain === '') {
        this.blankBefore = true;
        continue;
      }
      this.line(plain, i);
      if (this.lines.marked[i] === true) this.hint('markdown');
      this.blankBefore = false;
    }
    this.closeQuestion();
    return readingOf(this.layout(), this.finish(id), this.tally);
  }

  private line(plain: string, i: number): void {
    const lineNumber = i + 1;
    if (this.inKey) {
      const entries = keyEntries(plain);
      if (entries !== null) {
        for (const e of entries) if (!this.key.has(e.number)) this.key.set(e.number, e.answer);
        return;
      }
      this.inKey = false;
    }
    const cur = this.cur;
    if (this.awaitingAnswer && cur !== null) {
      this.awaitingAnswer = false;
      if (answerIds(plain, cur, true).length > 0) {
        this.answers.set(cur, { text: plain, line: lineNumber, source: plain });
        cur.own(lineNumber, plain);
        return;
      }
    }
    const parts = splitInlineOptions(plain);
    if (parts === null) {
      this.part(this.lines.classOf(i, this.config.text2qti), plain, lineNumber, i);
      this.cur?.own(lineNumber, plain);
      return;
    }
    for (const part of parts) this.part(classifyLine(part, this.config.text2qti), part, lineNumber, i);
    this.cur?.own(lineNumber, plain);
  }

  private part(c: LooseLine, plain: string, lineNumber: number, i: number): void {
    if (this.drafts.length === 0 && this.cur === null && this.heads(c)) return;
    switch (c.kind) {
      case 'key':
        if (this.keyFollows(i)) {
          this.closeQuestion();
          this.inKey = true;
          this.hint('answer-key');
          return;
        }
        // "Answers:" with the letters on the next line
        return this.answer({ kind: 'answer', text: '', separated: true, hint: null }, plain, lineNumber);
      case 'header':
        if (c.bare && this.takesNumberedOption(c.number, c.punct, c.rest)) {
          this.option(c.rest, false, 'number', null, lineNumber, plain);
          return;
        }
        this.startQuestion(c.number, c.rest, c.bare ? c.punct : null);
        this.hint(c.hint);
        return;
      case 'answer':
        return this.answer(c, plain, lineNumber);
      case 'section':
        return this.textSection(c.section, c.text, c.hint, lineNumber, plain);
      case 'option':
        return this.optionLine(c, lineNumber, plain);
      case 'noise':
        this.hint(c.hint);
        return;
      case 'heading':
        return;
      case 'feedback':
        return this.feedback(c.sign, c.text, lineNumber, plain);
      default:
        return this.text(plain, lineNumber);
    }
  }

  /** Before the first question: the exam's title and code. */
  private heads(c: LooseLine): boolean {
    if (c.kind === 'title' || (c.kind === 'heading' && c.level === 1)) {
      if (this.title === null && c.text !== '') this.title = c.text;
      return true;
    }
    if (c.kind === 'code' && c.text.length <= MAX_EXAM_CODE_LENGTH) {
      if (this.examCode === null) this.examCode = c.text;
      return true;
    }
    return false;
  }

  private keyFollows(i: number): boolean {
    const { plain } = this.lines;
    for (let j = i + 1; j < plain.length; j++) {
      const next = plain[j] as string;
      if (next !== '') return keyEntries(next) !== null;
    }
    return false;
  }

  /** "2) ..." right after "1) ..." under a question written otherwise: the question's second option. */
  private takesNumberedOption(number: number, punct: string, rest: string): boolean {
    const cur = this.cur;
    if (cur === null || this.pastOptions || cur.text.length === 0 || rest === '') return false;
    if (cur.optionStyle !== null && cur.optionStyle !== 'number') return false;
    return number === cur.options.length + 1 && this.barePunct !== punct;
  }

  private startQuestion(number: number | null, text: string, barePunct: string | null): void {
    this.closeQuestion();
    const position = this.drafts.length + 1;
    if (position > ExamCaps.maxQuestions) throw ExamCapError.tooManyQuestions();
    const draft = new QuestionDraft(position, number);
    draft.addText(text);
    this.cur = draft;
    this.barePunct = barePunct;
    if (number === null) this.unnumbered++;
    this.section = 'question';
    this.pastOptions = false;
    this.awaitingAnswer = false;
  }

  private closeQuestion(): void {
    if (this.cur !== null) this.drafts.push(this.cur);
    this.cur = null;
  }

  private answer(c: Extract<LooseLine, { kind: 'answer' }>, plain: string, lineNumber: number): void {
    const cur = this.cur;
    if (cur === null) return this.tally.add(lineNumber, plain);
    const letters = answerIds(c.text, cur, !c.separated);
    // "Answer B" names letters at once; "Key exchange ..." is text
    if (!c.separated && letters.length === 0) return this.text(plain, lineNumber);
    this.answers.set(cur, { text: c.text, line: lineNumber, source: plain });
    this.awaitingAnswer = letters.length === 0;
    this.pastOptions = true;
    this.section = 'none';
    this.hint(c.hint);
    const explanation = letters.length > 0 ? INLINE_EXPLANATION.exec(c.text) : null;
    if (explanation !== null) {
      cur.explanation.push((explanation[1] as string).trim());
      this.section = 'explanation';
    }
  }

  private textSection(
    section: 'explanation' | 'why' | 'references',
    text: string,
    hint: LayoutHint,
    lineNumber: number,
    plain: string,
  ): void {
    const cur = this.cur;
    if (cur === null) return this.tally.add(lineNumber, plain);
    this.section = section;
    this.pastOptions = true;
    this.awaitingAnswer = false;
    this.hint(hint);
    if (section === 'explanation') cur.explanation.push(text);
    else if (section === 'why') cur.whyIncorrect.push(text);
  }

  private optionLine(c: Extract<LooseLine, { kind: 'option' }>, lineNumber: number, plain: string): void {
    const cur = this.cur;
    if (cur !== null && !this.pastOptions) {
      this.hint(c.hint);
      const last = cur.options[cur.options.length - 1];
      // "(x)" after options A to W is the option X, not a ticked box
      if (c.xBox && cur.optionStyle === 'letter' && last?.id === 'w') {
        return this.option(c.text, false, 'letter', 'x', lineNumber, plain);
      }
      return this.option(c.text, c.marked, c.letter === null ? 'box' : 'letter', c.letter, lineNumber, plain);
    }
    // an option where none can be: after the answer or explanation, or before any question
    if (cur === null) return this.tally.add(lineNumber, plain);
    cur.unread.add(lineNumber, plain);
    this.continueSection(cur, plain);
  }

  private option(
    text: string,
    marked: boolean,
    style: 'letter' | 'number' | 'box',
    letter: string | null,
    lineNumber: number,
    plain: string,
  ): void {
    const cur = this.cur as QuestionDraft;
    // options of two styles in one question are a misreading somewhere: it weighs against this one
    if (cur.optionStyle !== null && cur.optionStyle !== style) cur.unread.add(lineNumber, plain);
    cur.addOption(text, marked, style, letter);
    this.section = 'option';
  }

  private feedback(sign: '...' | '+' | '-', text: string, lineNumber: number, plain: string): void {
    const cur = this.cur;
    if (cur === null) return this.tally.add(lineNumber, plain);
    this.hint('text2qti');
    if (sign === '-') {
      cur.whyIncorrect.push(text);
      this.section = 'why';
    } else {
      cur.explanation.push(text);
      this.section = 'explanation';
    }
  }

  private text(plain: string, lineNumber: number): void {
    const cur = this.cur;
    if (cur === null) {
      if (this.config.blocks) return this.startQuestion(null, plain, null);
      return this.tally.add(lineNumber, plain);
    }
    if (this.config.blocks && cur.hasOptions && (this.answers.has(cur) || this.blankBefore)) {
      return this.startQuestion(null, plain, null);
    }
    if (this.section === 'none') return cur.unread.add(lineNumber, plain);
    this.continueSection(cur, plain);
  }

  private continueSection(cur: QuestionDraft, plain: string): void {
    switch (this.section) {
      case 'question':
        cur.addText(plain);
        break;
      case 'option':
        cur.appendToLastOption(plain);
        break;
      case 'explanation':
        cur.explanation.push(plain);
        break;
      case 'why':
        cur.whyIncorrect.push(plain);
        break;
      default:
        break; // the references are not kept; after an answer nothing is
    }
  }

  private hint(hint: LayoutHint | 'answer-key'): void {
    if (hint !== null) this.hints.set(hint, (this.hints.get(hint) ?? 0) + 1);
  }

  private layout(): ExamLayout {
    if (this.config.text2qti) return 'text2qti';
    if (this.config.blocks && this.unnumbered * 2 > this.drafts.length) {
      return (this.hints.get('aiken') ?? 0) > 0 || this.answers.size > 0 ? 'aiken' : 'plain';
    }
    if ((this.hints.get('answer-key') ?? 0) > 0) return 'answer-key';
    // a file is named by a style only when it runs through it, not for one header of that kind
    const enough = Math.max(1, this.drafts.length / 4);
    let best: ExamLayout = 'plain';
    let most = 0;
    for (const layout of ['dump', 'markdown'] as const) {
      const n = this.hints.get(layout) ?? 0;
      if (n >= enough && n > most) {
        best = layout;
        most = n;
      }
    }
    return best;
  }

  /** The questions, once the answer key (if any) and every answer line can be read against the options. */
  private finish(id: string): ReturnType<typeof finishExam> {
    const questions: VceQuestion[] = [];
    this.drafts.forEach((draft, k) => {
      const keyed = this.key.get(draft.number ?? k + 1);
      const fromKey = keyed === undefined ? [] : answerIds(keyed, draft, true);
      const answer = this.answers.get(draft);
      if (fromKey.length > 0) {
        draft.answer = fromKey;
      } else if (answer !== undefined) {
        const letters = answerIds(answer.text, draft, false);
        if (letters.length > 0) draft.answer = letters;
        else draft.unread.add(answer.line, answer.source);
      }
      const question = draft.finish();
      if (question === null) {
        this.tally.addAll(draft.lines);
      } else {
        questions.push(question);
        this.tally.addAll(draft.unread);
      }
    });
    return finishExam(id, this.title, this.examCode, questions);
  }
}

export function readLoose(lines: PlainLines, id: string, config: LooseConfig): ExamReading {
  return new LooseReader(config, lines).read(id);
}
