import { ExamCapError, ExamCaps } from './exam-caps';
import { UnreadTally } from './exam-reading';
import type { VceOption, VceQuestion } from './vce-exam';

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/** How an option was written: with its own letter, numbered, or behind a box or bullet marker. */
export type OptionStyle = 'letter' | 'number' | 'box';

function joined(parts: readonly string[]): string | null {
  const text = parts.join(' ').trim();
  return text === '' ? null : text;
}

/**
 * One question as a reader collects it. Options written with a letter keep it as their id; the others
 * take the next free letter by position. The lines read into it are kept as a tally, so that a question
 * that cannot be kept (no text or no option) counts all of its lines as unread.
 */
export class QuestionDraft {
  readonly text: string[] = [];
  readonly options: { id: string; text: string }[] = [];
  /** ids marked right in the option lines themselves */
  readonly marked: string[] = [];
  /** ids given by an answer line or an answer key; they replace the marks */
  answer: string[] | null = null;
  readonly explanation: string[] = [];
  readonly whyIncorrect: string[] = [];
  /** every line that went into the question */
  readonly lines = new UnreadTally();
  /** lines of the question that were not understood */
  readonly unread = new UnreadTally();
  optionStyle: OptionStyle | null = null;

  /**
   * `position` counts the questions from 1 in file order (for the cap message); `number` is the number
   * its header gave, if any.
   */
  constructor(
    readonly position: number,
    readonly number: number | null,
  ) {}

  own(line: number, text: string): void {
    this.lines.add(line, text);
  }

  addText(text: string): void {
    if (text !== '') this.text.push(text);
  }

  addOption(text: string, marked: boolean, style: OptionStyle, letter: string | null = null): void {
    if (this.options.length >= ExamCaps.maxOptionsPerQuestion)
      throw ExamCapError.tooManyOptions(this.position);
    const id = letter !== null ? letter.toLowerCase() : (LETTERS[this.options.length] as string);
    this.options.push({ id, text });
    if (this.optionStyle === null) this.optionStyle = style;
    if (marked && !this.marked.includes(id)) this.marked.push(id);
  }

  appendToLastOption(text: string): void {
    const last = this.options[this.options.length - 1];
    if (last !== undefined) last.text = last.text === '' ? text : `${last.text} ${text}`;
  }

  /** Whether a number in an answer names an option by position (no option has a letter of its own). */
  get numbersNameOptions(): boolean {
    return this.optionStyle !== null && this.optionStyle !== 'letter';
  }

  get hasOptions(): boolean {
    return this.options.length > 0;
  }

  /** The question, or null when it has no text or no option. */
  finish(): VceQuestion | null {
    const text = joined(this.text);
    if (text === null || this.options.length === 0) return null;
    const correct = this.answer ?? this.marked;
    const options: VceOption[] = this.options.map((o) => ({ id: o.id, text: o.text.trim() }));
    return {
      text,
      type: correct.length >= 2 ? 'multi' : 'single',
      options,
      correct: [...correct],
      explanation: joined(this.explanation),
      whyIncorrect: joined(this.whyIncorrect),
    };
  }
}
