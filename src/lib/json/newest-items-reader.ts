import type { JsonValue } from '@/lib/json';

import { JsonSyntaxError, JsonTooManyValuesError, readJsonText } from './json-reader';

export type NewestItemsOptions<T> = {
  /** How many of the last items are kept. */
  readonly keep: number;
  /** Reads one item; every item is read (one that fails fails the list), the older ones then dropped. */
  readonly read: (item: JsonValue) => T;
  /** An item whose text is longer than this is skipped unread, so no single item can hold much memory. */
  readonly maxItemChars: number;
  /** The most JSON values one item may hold. */
  readonly maxItemValues?: number;
};

export type NewestItems<T> = {
  /** The last `keep` items, in list order (oldest first). */
  readonly items: readonly T[];
  /** Every item the list held, the skipped ones included. */
  readonly total: number;
  /** Items passed over for their size. */
  readonly skipped: number;
};

const START = 0; // before "["
const FIRST = 1; // after "[": an item or "]"
const ITEM = 2; // after ",": an item
const INSIDE = 3; // inside an item
const AFTER = 4; // after an item: "," or "]"
const DONE = 5; // after "]": white space only

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/**
 * Reads a JSON list that arrives in pieces and keeps only its last `keep` items, so a list of any
 * length is read in one pass with memory bounded by what is kept: the text of one item at a time,
 * and at most `keep` read items. The list's own brackets and commas are checked here; each item's
 * text goes to the strict reader. Fails with `JsonSyntaxError` only (or what `read` throws).
 */
export class NewestItemsReader<T> {
  private state = START;
  private depth = 0;
  private inString = false;
  private escaped = false;
  private pieces: string[] = [];
  private itemChars = 0;
  private oversized = false;
  /** Characters of the text before the current piece, for error positions. */
  private offset = 0;
  private itemStart = 0;
  private readonly ring: T[] = [];
  private head = 0;
  private total = 0;
  private skipped = 0;

  constructor(private readonly options: NewestItemsOptions<T>) {}

  write(piece: string): void {
    const n = piece.length;
    let i = 0;
    // where the current item starts in this piece; 0 when it began in an earlier one
    let from = 0;
    while (i < n) {
      const c = piece.charCodeAt(i);
      switch (this.state) {
        case START:
          if (isSpace(c)) i++;
          else if (c === 0x5b /* [ */) {
            this.state = FIRST;
            i++;
          } else this.fail('Expected a list', i);
          break;
        case FIRST:
        case ITEM:
          if (isSpace(c)) i++;
          else if (c === 0x5d /* ] */ && this.state === FIRST) {
            this.state = DONE;
            i++;
          } else {
            this.state = INSIDE;
            this.depth = 0;
            this.inString = false;
            this.escaped = false;
            this.itemChars = 0;
            this.oversized = false;
            this.itemStart = this.offset + i;
            from = i;
          }
          break;
        case INSIDE: {
          const end = this.scan(piece, i);
          if (end < 0) {
            i = n;
          } else {
            this.collect(piece, from, end);
            this.finishItem();
            this.state = AFTER;
            i = end;
          }
          break;
        }
        case AFTER:
          if (isSpace(c)) i++;
          else if (c === COMMA) {
            this.state = ITEM;
            i++;
          } else if (c === 0x5d /* ] */) {
            this.state = DONE;
            i++;
          } else this.fail('Expected "," or "]"', i);
          break;
        default:
          if (isSpace(c)) i++;
          else this.fail('Unexpected text after the list', i);
      }
    }
    if (this.state === INSIDE) this.collect(piece, from, n);
    this.offset += n;
  }

  /** How many read items are held right now: never more than `keep`. */
  get held(): number {
    return this.ring.length;
  }

  /** The kept items once the whole text has been written. */
  end(): NewestItems<T> {
    if (this.state !== DONE) throw new JsonSyntaxError('Unexpected end of text', this.offset);
    const items = this.ring.slice(this.head).concat(this.ring.slice(0, this.head));
    return { items, total: this.total, skipped: this.skipped };
  }

  /**
   * Moves through the item from `i`; answers the index just past its last character, or -1 when the
   * piece ends first. An item ends after its closing bracket or quote, or before a "," "]" or space
   * that follows a bare number or literal.
   */
  private scan(piece: string, from: number): number {
    for (let i = from; i < piece.length; i++) {
      const c = piece.charCodeAt(i);
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (c === BACKSLASH) this.escaped = true;
        else if (c === QUOTE) {
          this.inString = false;
          if (this.depth === 0) return i + 1;
        }
      } else if (c === QUOTE) {
        this.inString = true;
      } else if (c === 0x7b /* { */ || c === 0x5b /* [ */) {
        this.depth++;
      } else if (c === 0x7d /* } */ || c === 0x5d /* ] */) {
        if (this.depth === 0) return i;
        this.depth--;
        if (this.depth === 0) return i + 1;
      } else if (this.depth === 0 && (c === COMMA || isSpace(c))) {
        return i;
      }
    }
    return -1;
  }

  private collect(piece: string, from: number, to: number): void {
    if (to <= from) return;
    this.itemChars += to - from;
    if (this.itemChars > this.options.maxItemChars) {
      this.oversized = true;
      this.pieces = [];
    }
    if (!this.oversized) this.pieces.push(piece.slice(from, to));
  }

  private finishItem(): void {
    this.total++;
    const text = this.pieces.join('');
    this.pieces = [];
    if (this.oversized) {
      this.skipped++;
      return;
    }
    let value: JsonValue;
    try {
      value = readJsonText(text, { maxValues: this.options.maxItemValues });
    } catch (e) {
      if (e instanceof JsonSyntaxError) throw this.shifted(e);
      throw e;
    }
    this.keep(this.options.read(value));
  }

  private keep(item: T): void {
    const { keep } = this.options;
    if (keep <= 0) return;
    if (this.ring.length < keep) {
      this.ring.push(item);
      return;
    }
    this.ring[this.head] = item;
    this.head = (this.head + 1) % keep;
  }

  /** The item reader's error at its place in the whole text, of the same kind. */
  private shifted(e: JsonSyntaxError): JsonSyntaxError {
    const at = this.itemStart + e.position;
    if (e instanceof JsonTooManyValuesError) {
      return new JsonTooManyValuesError(this.options.maxItemValues ?? Infinity, at);
    }
    return new JsonSyntaxError(e.message.replace(/ at position \d+$/, ''), at);
  }

  private fail(problem: string, i: number): never {
    throw new JsonSyntaxError(problem, this.offset + i);
  }
}
