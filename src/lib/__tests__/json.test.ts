import {
  anyAsText,
  asObject,
  type JsonObject,
  JsonShapeError,
  nullableString,
  optionalBool,
  optionalInt,
  optionalNumber,
  optionalString,
  parseJson,
  readEach,
  readList,
  requireInt,
  requireString,
  textForm,
  toJsonText,
} from '@/lib/json';

const obj = (text: string) => asObject(parseJson(text));

describe('strict readers', () => {
  it.each([
    ['an integer', '{"n": 3}', 3],
    ['a negative integer', '{"n": -7}', -7],
  ])('requireInt reads %s', (_label, text, expected) => {
    expect(requireInt(obj(text), 'n')).toBe(expected);
  });

  it.each([
    ['a real', '{"n": 12.5}'],
    ['an integral real', '{"n": 2.0}'],
    ['an exponent', '{"n": 1e3}'],
    ['a text', '{"n": "3"}'],
    ['null', '{"n": null}'],
    ['absent', '{}'],
    ['beyond safe range', '{"n": 90071992547409930}'],
  ])('requireInt rejects %s, naming the key', (_label, text) => {
    expect(() => requireInt(obj(text), 'n')).toThrow(JsonShapeError);
    expect(() => requireInt(obj(text), 'n')).toThrow(/"n"/);
  });

  it('optional readers give defaults for absent and null, and reject other kinds', () => {
    const o = obj('{"a": null, "s": "x", "i": 4, "r": 1.5, "b": true}');
    expect(optionalInt(o, 'a', 9)).toBe(9);
    expect(optionalInt(o, 'missing', 1)).toBe(1);
    expect(optionalString(o, 'a', 'd')).toBe('d');
    expect(optionalNumber(o, 'r', 0)).toBe(1.5);
    expect(optionalNumber(o, 'i', 0)).toBe(4);
    expect(optionalBool(o, 'b', false)).toBe(true);
    expect(nullableString(o, 'a')).toBeNull();
    expect(() => optionalInt(o, 'r', 0)).toThrow(JsonShapeError);
    expect(() => optionalString(o, 'i', '')).toThrow(JsonShapeError);
    expect(() => optionalBool(o, 's', false)).toThrow(JsonShapeError);
    expect(() => requireString(o, 'a')).toThrow(/"a"/);
  });

  it('anyAsText keeps a number as written', () => {
    const o = obj('{"id": 17, "real": 2.0, "t": "x", "n": null}');
    expect(anyAsText(o, 'id', '')).toBe('17');
    expect(anyAsText(o, 'real', '')).toBe('2.0');
    expect(anyAsText(o, 't', '')).toBe('x');
    expect(anyAsText(o, 'n', 'fallback')).toBe('fallback');
  });

  it('readList fails the whole list on one bad element', () => {
    const list = parseJson('[{"id":"a"},{"id":2}]');
    expect(() => readList(list, (v) => requireString(asObject(v), 'id'))).toThrow(/"id"/);
    expect(() => readList(parseJson('{}'), (v) => v)).toThrow(JsonShapeError);
  });
});

describe('lenient readers', () => {
  it.each([
    ['2', '2'],
    ['2.0', '2.0'],
    ['-0.5', '-0.5'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['"text"', 'text'],
    ['[1,"a"]', '[1,"a"]'],
  ])('textForm of %s is %s', (text, expected) => {
    expect(textForm(parseJson(text))).toBe(expected);
  });

  it('readEach skips non-objects and entries of the wrong kind, keeping their neighbours', () => {
    const list = parseJson('[{"name":"a"}, 3, {"name": 5}, {"name":"c"}]') as never[];
    const names = readEach(list, (o) => requireString(o, 'name'));
    expect(names).toEqual(['a', 'c']);
  });

  it('readEach skips an entry whose record check fails deep inside, keeping its neighbours', () => {
    const list = parseJson(
      '[{"meta":{"n":1}}, {"meta":[]}, {"meta":{"n":"x"}}, {"meta":{"n":4}}]',
    ) as never[];
    const read = (o: JsonObject) => requireInt(asObject(o.meta, 'meta'), 'n');
    expect(readEach(list, read)).toEqual([1, 4]);
  });

  it.each<[string, () => unknown, new () => Error]>([
    ['a TypeError', () => (undefined as unknown as { x: string }).x, TypeError],
    ['a RangeError', () => new Array(-1), RangeError],
    [
      'a plain Error',
      () => {
        throw new Error('reader fault');
      },
      Error,
    ],
  ])('readEach lets %s from a record reader through: a fault is not a bad entry', (_label, fault, kind) => {
    const list = parseJson('[{"name":"a"},{"name":"b"}]') as never[];
    let calls = 0;
    expect(() =>
      readEach(list, () => {
        calls += 1;
        return fault();
      }),
    ).toThrow(kind);
    expect(calls).toBe(1);
  });
});

describe('parseJson', () => {
  it.each(['', '{', '{"a":1,}', '{"a":1,"a":2}'])('rejects malformed text %p', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('does not let a "__proto__" key change the object prototype', () => {
    const o = obj('{"__proto__": {"polluted": true}}');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
  });

  it('toJsonText writes parsed numbers back as numbers', () => {
    expect(toJsonText({ n: parseJson('5'), s: 'x' })).toBe('{"n":5,"s":"x"}');
  });
});
