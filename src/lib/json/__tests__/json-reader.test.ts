import fc from 'fast-check';

import {
  isJsonNumber,
  isJsonObject,
  type JsonReadOptions,
  JsonSyntaxError,
  JsonTooManyValuesError,
  type JsonValue,
  MAX_JSON_DEPTH,
  parseJson,
  textForm,
  toJsonText,
} from '@/lib/json';

/** The value with every number turned into a JS number, as JSON.parse would give it. */
function plain(value: JsonValue): unknown {
  if (isJsonNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return (value as readonly JsonValue[]).map(plain);
  if (isJsonObject(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      Object.defineProperty(out, key, { value: plain(value[key] as JsonValue), enumerable: true });
    }
    return out;
  }
  return value;
}

function failure(text: string, options?: JsonReadOptions): JsonSyntaxError {
  try {
    parseJson(text, options);
  } catch (e) {
    if (e instanceof JsonSyntaxError) return e;
    throw e;
  }
  throw new Error('parsed');
}

describe('parseJson: values', () => {
  it.each([
    '2',
    '2.0',
    '-0',
    '-0.0',
    '1e3',
    '1E+3',
    '2.50e-7',
    '12345678901234567890123',
    '0.1000000000000000055511',
  ])('keeps the number %s as written', (text) => {
    const [value] = parseJson(`[${text}]`) as readonly JsonValue[];
    expect(textForm(value)).toBe(text);
    expect(toJsonText(parseJson(`{"n":${text}}`))).toBe(`{"n":${text}}`);
  });

  it('tells the integer 2 from the real 2.0', () => {
    const o = parseJson('{"a": 2, "b": 2.0}') as Record<string, JsonValue>;
    expect(textForm(o.a)).toBe('2');
    expect(textForm(o.b)).toBe('2.0');
  });

  it.each([
    ['short plain', '"abc"', 'abc'],
    ['long plain', `"${'x'.repeat(40)}"`, 'x'.repeat(40)],
    ['simple escapes', String.raw`"\"\\\/\b\f\n\r\t"`, '"\\/\b\f\n\r\t'],
    ['unicode escapes', String.raw`"\u00e9\u20AC\ud83d\ude00"`, 'é€😀'],
    ['a lone surrogate escape', String.raw`"\ud800"`, '\ud800'],
    [
      'escapes in a long string',
      String.raw`"line one\nline two \"quoted\" and more"`,
      'line one\nline two "quoted" and more',
    ],
    ['an even run of backslashes before the quote', String.raw`"ends with \\"`, 'ends with \\'],
    ['raw non-ASCII', '"Größe 😀"', 'Größe 😀'],
    ['empty', '""', ''],
  ])('reads a string: %s', (_label, text, expected) => {
    expect(parseJson(text)).toBe(expected);
    expect(parseJson(`{"k":${text}}`)).toEqual({ k: expected });
  });

  it('reads literals, empty containers and white space around tokens', () => {
    expect(plain(parseJson(' \t\r\n{ "a" : [ true , false , null , { } , [ ] ] }\n'))).toEqual({
      a: [true, false, null, {}, []],
    });
  });

  it.each([
    ['[1,2,3]', 4],
    ['{"a":[1,"b",null],"c":{}}', 6],
    ['"x"', 1],
  ])('counts every value of %p against the value limit (%p fit, one fewer does not)', (text, count) => {
    expect(() => parseJson(text, { maxValues: count })).not.toThrow();
    const error = failure(text, { maxValues: count - 1 });
    expect(error).toBeInstanceOf(JsonTooManyValuesError);
    expect(error.message).toMatch(new RegExp(`^More than ${count - 1} values at position \\d+$`));
  });

  it(`reads nesting ${MAX_JSON_DEPTH} deep and refuses one level more with its own error`, () => {
    const deep = (d: number) => '['.repeat(d) + ']'.repeat(d);
    expect(() => parseJson(deep(MAX_JSON_DEPTH))).not.toThrow();
    expect(failure(deep(MAX_JSON_DEPTH + 1)).message).toMatch(/^Nested too deeply at position \d+$/);
    // far beyond any call stack: still the reader's own error, no stack overflow
    expect(failure('['.repeat(200_000)).message).toMatch(/^Nested too deeply/);
    expect(failure('{"a":'.repeat(200_000)).message).toMatch(/^Nested too deeply/);
  });
});

describe('parseJson: malformed text', () => {
  it.each([
    ['', 'Unexpected end of text', 0],
    ['   ', 'Unexpected end of text', 3],
    ['{', 'Unexpected end of text', 1],
    ['{"a":1,}', 'Expected a key in quotes', 7],
    ['[1,]', 'Unexpected character', 3],
    ['[1 2]', 'Expected "," or "]"', 3],
    ['{"a" 1}', 'Expected ":"', 5],
    ['{"a":1 "b":2}', 'Expected "," or "}"', 7],
    ['{a:1}', 'Expected a key in quotes', 1],
    ['{"a":1,"a":2}', 'Duplicate key', 7],
    ['1 2', 'Unexpected text after the value', 2],
    ['01', 'Unexpected text after the value', 1],
    ['1.', 'Unexpected end of text', 2],
    ['1.e3', 'Bad number', 2],
    ['1e', 'Unexpected end of text', 2],
    ['-', 'Unexpected end of text', 1],
    ['-a', 'Bad number', 1],
    ['+1', 'Unexpected character', 0],
    ['.5', 'Unexpected character', 0],
    ['NaN', 'Unexpected character', 0],
    ['tru', 'Unexpected character', 0],
    ['nul!', 'Unexpected character', 0],
    ['\uFEFF1', 'Unexpected character', 0],
    ['"abc', 'Unexpected end of text', 4],
    ['"a\\"', 'Unexpected end of text', 4],
    ['"a\nb"', 'Control character in string', 2],
    ['"\\x"', 'Bad escape', 2],
    ['"\\u12G4"', 'Bad unicode escape', 5],
    [`"${'long text '.repeat(3)}\\q"`, 'Bad escape', 32],
    [`"${'long text '.repeat(3)}\t"`, 'Control character in string', 31],
    [`"${'long text '.repeat(3)}\\u00"`, 'Bad unicode escape', 35],
  ])('refuses %p: %s at %p', (text, problem, position) => {
    const error = failure(text);
    expect(error).toBeInstanceOf(SyntaxError);
    expect(error.message).toBe(`${problem} at position ${position}`);
    expect(error.position).toBe(position);
  });

  it('keeps the text itself out of the message', () => {
    expect(failure('{"token":"secret-value"').message).not.toContain('secret');
  });
});

describe('parseJson: properties', () => {
  const anyJson = fc.jsonValue();

  it('agrees with JSON.parse on every value JSON.parse represents exactly, compact or indented', () => {
    fc.assert(
      fc.property(anyJson, fc.boolean(), (value, indent) => {
        const text = JSON.stringify(value, null, indent ? 2 : undefined);
        expect(plain(parseJson(text))).toEqual(JSON.parse(text));
      }),
      { numRuns: 500 },
    );
  });

  it('keeps the written form of every number the grammar allows', () => {
    const digits = fc.stringMatching(/^[0-9]{1,25}$/);
    const numberText = fc
      .tuple(
        fc.constantFrom('', '-'),
        fc.oneof(fc.constant('0'), fc.stringMatching(/^[1-9][0-9]{0,30}$/)),
        fc.option(digits, { nil: undefined }),
        fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits), {
          nil: undefined,
        }),
      )
      .map(
        ([sign, int, frac, exp]) =>
          `${sign}${int}${frac === undefined ? '' : `.${frac}`}${exp?.join('') ?? ''}`,
      );
    fc.assert(
      fc.property(numberText, (text) => {
        expect(textForm(parseJson(text))).toBe(text);
        expect(toJsonText(parseJson(`[${text}]`))).toBe(`[${text}]`);
        expect(Number((parseJson(text) as { value: string }).value)).toBe(JSON.parse(text));
      }),
    );
  });

  /** Accepts exactly what JSON.parse accepts (save duplicate keys, which it refuses), or its own error. */
  function checkAgainstNative(text: string): void {
    let native: { ok: true; value: unknown } | { ok: false };
    try {
      native = { ok: true, value: JSON.parse(text) };
    } catch {
      native = { ok: false };
    }
    let ours: JsonValue;
    try {
      ours = parseJson(text);
    } catch (e) {
      expect(e).toBeInstanceOf(JsonSyntaxError);
      if (native.ok) expect((e as Error).message).toMatch(/^Duplicate key/);
      return;
    }
    expect(native.ok).toBe(true);
    if (native.ok) expect(plain(ours)).toEqual(native.value);
  }

  it('never throws anything but its own error on random text', () => {
    const alphabet = fc.constantFrom(
      ...'{}[]":,.-+eE0123456789 \n\\tfnrlsau\u0000\u001f\uFEFF\ud800é'.split(''),
    );
    fc.assert(fc.property(fc.string({ unit: alphabet, maxLength: 40 }), checkAgainstNative), {
      numRuns: 2000,
    });
    fc.assert(fc.property(fc.string({ unit: 'binary' }), checkAgainstNative), { numRuns: 500 });
  });

  it('never throws anything but its own error on valid JSON with a few characters changed', () => {
    const edit = fc.tuple(
      fc.nat(),
      fc.constantFrom('delete', 'insert', 'replace'),
      fc.constantFrom(...'{}[]":,.-+e0 \\\nu'.split('')),
    );
    fc.assert(
      fc.property(anyJson, fc.array(edit, { minLength: 1, maxLength: 3 }), (value, edits) => {
        let text = JSON.stringify(value);
        for (const [at, kind, ch] of edits) {
          const i = text.length === 0 ? 0 : at % text.length;
          if (kind === 'delete') text = text.slice(0, i) + text.slice(i + 1);
          else if (kind === 'insert') text = text.slice(0, i) + ch + text.slice(i);
          else text = text.slice(0, i) + ch + text.slice(i + 1);
        }
        checkAgainstNative(text);
      }),
      { numRuns: 2000 },
    );
  });
});
