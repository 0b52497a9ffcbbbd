import fc from 'fast-check';

import {
  JsonSyntaxError,
  MAX_JSON_DEPTH,
  parseJson,
  parseStoredJson,
  textForm,
  toJsonText,
} from '@/lib/json';

describe('parseStoredJson', () => {
  it('reads what the app writes exactly as the exact reader does', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        expect(parseStoredJson(text)).toEqual(parseJson(text));
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    ['a number as JS writes it', '[2.0, 1e3, -0]', '[2,1000,0]'],
    ['the last of a repeated key', '{"a": 1, "a": 2}', '{"a":2}'],
    ['a number beyond double range through the exact reader, as written', '[1e400]', '[1e400]'],
  ])('gives %s', (_what, text, expected) => {
    expect(toJsonText(parseStoredJson(text))).toBe(expected);
  });

  it('keeps "__proto__" an own key and the prototype as it was', () => {
    const value = parseStoredJson('{"__proto__": {"polluted": 1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(textForm(parseStoredJson('{"__proto__": [1]}'))).toBe('{"__proto__":[1]}');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    ['text that is not JSON', '{"secret": nope}'],
    ['nesting past the limit', '['.repeat(MAX_JSON_DEPTH + 1) + ']'.repeat(MAX_JSON_DEPTH + 1)],
  ])('refuses %s with the exact reader error, never quoting the text', (_what, text) => {
    expect(() => parseStoredJson(text)).toThrow(JsonSyntaxError);
    expect(() => parseStoredJson(text)).not.toThrow(/secret|nope/);
  });

  it('never fails with anything but JsonSyntaxError', () => {
    const damaged = fc.tuple(fc.jsonValue(), fc.nat(), fc.string({ maxLength: 3 })).map(([v, at, junk]) => {
      const text = JSON.stringify(v);
      const cut = at % (text.length + 1);
      return text.slice(0, cut) + junk + text.slice(cut + 1);
    });
    fc.assert(
      fc.property(fc.oneof(fc.string(), damaged), (text) => {
        try {
          parseStoredJson(text);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonSyntaxError);
        }
      }),
      { numRuns: 2000 },
    );
  });
});
