import { LosslessNumber } from 'lossless-json';

import type { JsonValue } from '@/lib/json';

/** Text that is not JSON; the message gives the position (a character offset), never the text itself. */
export class JsonSyntaxError extends SyntaxError {
  readonly position: number;
  constructor(problem: string, position: number) {
    super(`${problem} at position ${position}`);
    this.name = 'JsonSyntaxError';
    this.position = position;
  }
}

// Server replies and content files nest a handful of levels; a deeper text is refused cleanly here
// rather than overflowing the stack of whatever walks the value later.
export const MAX_JSON_DEPTH = 512;

/** A text with more values than its reader allows; refused before they are all built. */
export class JsonTooManyValuesError extends JsonSyntaxError {
  constructor(limit: number, position: number) {
    super(`More than ${limit} values`, position);
    this.name = 'JsonTooManyValuesError';
  }
}

export type JsonReadOptions = {
  /**
   * The most values (every number, string, literal, array and object counts one) the text may hold.
   * Each value read costs tens of bytes, several times its text ("1," is two bytes), so a reply's
   * byte limit alone does not bound the memory its result takes.
   */
  readonly maxValues?: number;
};

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;

// Strings up to this length are checked here and sliced (engines copy slices this short); longer
// ones are copied through JSON.parse, since a longer slice keeps the whole text alive.
const SHORT_STRING = 12;

type Frame = {
  readonly array: JsonValue[] | null;
  readonly object: Record<string, JsonValue> | null;
  key: string;
};

/**
 * Reads JSON text (RFC 8259) in one pass, in time and memory proportional to the text. Numbers stay
 * `LosslessNumber`s with their written form; short plain strings are slices of the text and longer
 * ones copies made by the platform's own reader; nesting is tracked on an explicit stack, so depth
 * never touches the call stack. Duplicate keys are refused.
 */
export function readJsonText(text: string, options: JsonReadOptions = {}): JsonValue {
  const n = text.length;
  let i = skipSpace(text, 0);
  const stack: Frame[] = [];
  let value: JsonValue;
  const maxValues = options.maxValues ?? Infinity;
  let values = 0;

  const fail = (problem: string, at: number): never => {
    throw new JsonSyntaxError(at >= n ? 'Unexpected end of text' : problem, Math.min(at, n));
  };

  const readString = (): string => {
    // text[i] is the opening quote; the closing one is the first quote not escaped by a backslash
    const open = i;
    let close = text.indexOf('"', open + 1);
    for (;;) {
      if (close < 0) return fail('Unterminated string', n);
      let k = close - 1;
      while (text.charCodeAt(k) === BACKSLASH) k--;
      if ((close - 1 - k) % 2 === 0) break;
      close = text.indexOf('"', close + 1);
    }
    i = close + 1;
    const length = close - open - 1;
    if (length <= SHORT_STRING && isPlain(text, open + 1, close)) return text.slice(open + 1, close);
    // Longer strings go through the platform's reader: it checks escapes and control characters at
    // native speed and returns a copy, so a kept string never pins the whole reply text in memory.
    try {
      return JSON.parse(text.slice(open, close + 1)) as string;
    } catch {
      return fail(...stringProblem(text, open + 1, close));
    }
  };

  const readNumber = (): LosslessNumber => {
    const start = i;
    let j = i;
    if (text.charCodeAt(j) === MINUS) j++;
    const first = text.charCodeAt(j);
    if (first === DIGIT_0) j++;
    else if (first > DIGIT_0 && first <= DIGIT_9) j = skipDigits(text, j + 1);
    else return fail('Bad number', j);
    if (text.charCodeAt(j) === DOT) {
      const after = skipDigits(text, j + 1);
      if (after === j + 1) return fail('Bad number', j + 1);
      j = after;
    }
    const e = text.charCodeAt(j);
    if (e === 0x65 || e === 0x45 /* e E */) {
      j++;
      const sign = text.charCodeAt(j);
      if (sign === PLUS || sign === MINUS) j++;
      const after = skipDigits(text, j);
      if (after === j) return fail('Bad number', j);
      j = after;
    }
    i = j;
    const written = text.slice(start, j);
    // a long slice would pin the whole text in memory for as long as the number lives
    return new LosslessNumber(j - start <= SHORT_STRING ? written : (JSON.parse(`"${written}"`) as string));
  };

  const readLiteral = <T extends JsonValue>(word: string, result: T): T => {
    if (!text.startsWith(word, i)) return fail('Unexpected character', i);
    i += word.length;
    return result;
  };

  // reads `"key" :` and leaves i at the value
  const readKey = (frame: Frame): void => {
    if (text.charCodeAt(i) !== QUOTE) fail('Expected a key in quotes', i);
    const at = i;
    const key = readString();
    if (Object.prototype.hasOwnProperty.call(frame.object, key)) fail('Duplicate key', at);
    frame.key = key;
    i = skipSpace(text, i);
    if (text.charCodeAt(i) !== COLON) fail('Expected ":"', i);
    i = skipSpace(text, i + 1);
  };

  for (;;) {
    // a value starts at i
    if (++values > maxValues) throw new JsonTooManyValuesError(maxValues, Math.min(i, n));
    const c = text.charCodeAt(i);
    if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      if (stack.length >= MAX_JSON_DEPTH) fail('Nested too deeply', i);
      i = skipSpace(text, i + 1);
      if (c === OPEN_BRACE) {
        const object: Record<string, JsonValue> = {};
        if (text.charCodeAt(i) === CLOSE_BRACE) {
          i++;
          value = object;
        } else {
          const frame: Frame = { array: null, object, key: '' };
          stack.push(frame);
          readKey(frame);
          continue;
        }
      } else {
        const array: JsonValue[] = [];
        if (text.charCodeAt(i) === CLOSE_BRACKET) {
          i++;
          value = array;
        } else {
          stack.push({ array, object: null, key: '' });
          continue;
        }
      }
    } else if (c === QUOTE) {
      value = readString();
    } else if (c === MINUS || (c >= DIGIT_0 && c <= DIGIT_9)) {
      value = readNumber();
    } else if (c === 0x74 /* t */) {
      value = readLiteral('true', true);
    } else if (c === 0x66 /* f */) {
      value = readLiteral('false', false);
    } else if (c === 0x6e /* n */) {
      value = readLiteral('null', null);
    } else {
      return fail('Unexpected character', i);
    }

    // a value is complete: hand it to its container, then read what follows it
    for (;;) {
      const top = stack[stack.length - 1];
      if (top === undefined) {
        i = skipSpace(text, i);
        if (i < n) fail('Unexpected text after the value', i);
        return value;
      }
      if (top.array !== null) top.array.push(value);
      else setKey(top.object as Record<string, JsonValue>, top.key, value);
      i = skipSpace(text, i);
      const d = text.charCodeAt(i);
      if (d === COMMA) {
        i = skipSpace(text, i + 1);
        if (top.object !== null) readKey(top);
        break;
      }
      if (d === (top.array !== null ? CLOSE_BRACKET : CLOSE_BRACE)) {
        i++;
        value = (top.array ?? top.object) as JsonValue;
        stack.pop();
        continue;
      }
      return fail(top.array !== null ? 'Expected "," or "]"' : 'Expected "," or "}"', i);
    }
  }
}

function setKey(object: Record<string, JsonValue>, key: string, value: JsonValue): void {
  // assigning "__proto__" would replace the object's prototype instead of adding a key
  if (key === '__proto__') {
    Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    object[key] = value;
  }
}

function skipSpace(text: string, from: number): number {
  let i = from;
  for (;;) {
    const c = text.charCodeAt(i);
    if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
    else return i;
  }
}

function skipDigits(text: string, from: number): number {
  let i = from;
  for (;;) {
    const c = text.charCodeAt(i);
    if (c >= DIGIT_0 && c <= DIGIT_9) i++;
    else return i;
  }
}

/** True when text[from, to) holds neither an escape nor a raw control character. */
function isPlain(text: string, from: number, to: number): boolean {
  for (let k = from; k < to; k++) {
    const c = text.charCodeAt(k);
    if (c === BACKSLASH || c < 0x20) return false;
  }
  return true;
}

/** The first fault inside the string body text[from, to) and its position. */
function stringProblem(text: string, from: number, to: number): [string, number] {
  for (let k = from; k < to; k++) {
    const c = text.charCodeAt(k);
    if (c < 0x20) return ['Control character in string', k];
    if (c !== BACKSLASH) continue;
    const e = text.charCodeAt(k + 1);
    if (e === 0x75 /* u */) {
      for (let h = k + 2; h < k + 6; h++) {
        if (h >= to || !isHexDigit(text.charCodeAt(h))) return ['Bad unicode escape', h];
      }
      k += 5;
    } else if (isSimpleEscape(e)) {
      k += 1;
    } else {
      return ['Bad escape', k + 1];
    }
  }
  return ['Bad string', from - 1];
}

function isHexDigit(c: number): boolean {
  return (c >= DIGIT_0 && c <= DIGIT_9) || (c >= 0x41 && c <= 0x46) || (c >= 0x61 && c <= 0x66);
}

// the characters that may follow a backslash, apart from "u"
function isSimpleEscape(c: number): boolean {
  return (
    c === QUOTE ||
    c === BACKSLASH ||
    c === 0x2f /* / */ ||
    c === 0x62 /* b */ ||
    c === 0x66 /* f */ ||
    c === 0x6e /* n */ ||
    c === 0x72 /* r */ ||
    c === 0x74 /* t */
  );
}
