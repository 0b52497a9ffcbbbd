import fc from 'fast-check';

import {
  isJsonObject,
  JsonSyntaxError,
  JsonTooManyValuesError,
  type JsonValue,
  type NewestItemsOptions,
  NewestItemsReader,
  parseJson,
  toJsonText,
} from '@/lib/json';

const asText = (value: JsonValue) => toJsonText(value);

function reader(options: Partial<NewestItemsOptions<string>> = {}) {
  return new NewestItemsReader<string>({ keep: 3, read: asText, maxItemChars: 1_000, ...options });
}

/** Writes the text in pieces of the given sizes (the rest in one), then ends. */
function readInPieces(text: string, sizes: readonly number[], options?: Partial<NewestItemsOptions<string>>) {
  const r = reader(options);
  let at = 0;
  for (const size of sizes) {
    r.write(text.slice(at, at + size));
    at += size;
  }
  r.write(text.slice(at));
  return r.end();
}

function failureOf(run: () => unknown): unknown {
  try {
    run();
  } catch (e) {
    return e;
  }
  throw new Error('no failure');
}

describe('NewestItemsReader', () => {
  it.each<[string, string, readonly string[], number]>([
    ['an empty list', ' [ ] ', [], 0],
    ['fewer items than kept', '[1,"a"]', ['1', '"a"'], 2],
    ['more items than kept: the last ones, in order', '[1,2,3,4,5]', ['3', '4', '5'], 5],
    [
      'nested items, brackets and quotes inside strings',
      '[{"a":"]"},[1,[2]],"x\\"]",{"b":"\\\\"},true]',
      ['"x\\"]"', '{"b":"\\\\"}', 'true'],
      5,
    ],
    ['white space everywhere', '\n[ 1 ,\t2 ,\r\n 3 , 4 ]\n', ['2', '3', '4'], 4],
    ['numbers as written', '[2.0,1e3,-0,12345678901234567890]', ['1e3', '-0', '12345678901234567890'], 4],
  ])('%s', (_label, text, items, total) => {
    expect(readInPieces(text, [])).toEqual({ items, total, skipped: 0 });
  });

  it.each<[string, string]>([
    ['not a list', '{"a":1}'],
    ['no closing bracket', '[1,2'],
    ['an empty item', '[1,,2]'],
    ['a trailing comma', '[1,2,]'],
    ['two items without a comma', '[1 2]'],
    ['a bad item', '[1,{"a":}]'],
    ['a mismatched bracket', '[{"a":1]]'],
    ['text after the list', '[1] x'],
    ['nothing at all', ''],
  ])('refuses %s with its own error', (_label, text) => {
    expect(failureOf(() => readInPieces(text, [1, 2]))).toBeInstanceOf(JsonSyntaxError);
  });

  it('gives the position in the whole text', () => {
    const error = failureOf(() => readInPieces('[1, 2, {"a":}]', [4, 3])) as JsonSyntaxError;
    expect(error.position).toBe(12);
  });

  it('skips an item longer than the limit unread, and reads the ones around it', () => {
    const long = `"${'x'.repeat(50)}"`;
    expect(readInPieces(`[1,${long},[${long}],2]`, [5, 10], { maxItemChars: 20 })).toEqual({
      items: ['1', '2'],
      total: 4,
      skipped: 2,
    });
  });

  it('refuses an item with more values than allowed, with the error of that kind', () => {
    const error = failureOf(() => readInPieces('[[1,2],[1,2,3]]', [], { maxItemValues: 3 }));
    expect(error).toBeInstanceOf(JsonTooManyValuesError);
  });

  it("passes on the item reader's own failure", () => {
    const read = (v: JsonValue) => {
      if (!isJsonObject(v)) throw new TypeError('not an object');
      return asText(v);
    };
    expect(failureOf(() => readInPieces('[{},1]', [], { read }))).toBeInstanceOf(TypeError);
  });

  it('keeps the newest items of a 50 MB list, never holding more than it keeps', () => {
    const keep = 1_000;
    const r = new NewestItemsReader({
      keep,
      read: (v) => (isJsonObject(v) ? String(v.id) : ''),
      maxItemChars: 64 * 1024,
    });
    const body = 'a'.repeat(900);
    let count = 0;
    let size = 0;
    let mostHeld = 0;
    r.write('[');
    while (size < 50 * 1024 * 1024) {
      // pieces of ~64 KB that cut through items, as a socket delivers them
      const piece: string[] = [];
      for (let k = 0; k < 64; k++, count++) {
        piece.push(`${count === 0 ? '' : ','}{"id":${count},"body":"${body}","reactions":[]}`);
      }
      const text = piece.join('');
      const cut = 333;
      r.write(text.slice(0, cut));
      r.write(text.slice(cut));
      size += text.length;
      mostHeld = Math.max(mostHeld, r.held);
    }
    r.write(']');
    const { items, total } = r.end();
    expect(total).toBe(count);
    expect(items).toHaveLength(keep);
    expect(items[0]).toBe(String(count - keep));
    expect(items.at(-1)).toBe(String(count - 1));
    expect(mostHeld).toBe(keep);
  });

  describe('properties', () => {
    const list = fc.array(fc.jsonValue({ maxDepth: 3 }), { maxLength: 12 });
    const cuts = fc.array(fc.nat({ max: 40 }), { maxLength: 8 });

    it('keeps what the whole-text reader reads last, however the text is cut', () => {
      fc.assert(
        fc.property(list, cuts, fc.nat({ max: 5 }), fc.boolean(), (values, sizes, keep, indent) => {
          const text = JSON.stringify(values, null, indent ? 2 : undefined);
          const whole = parseJson(text) as readonly JsonValue[];
          const got = readInPieces(text, sizes, { keep, maxItemChars: Infinity });
          expect(got.items).toEqual(keep === 0 ? [] : whole.slice(-keep).map(asText));
          expect(got.total).toBe(whole.length);
        }),
        { numRuns: 300 },
      );
    });

    it('never throws anything but its own error on any text', () => {
      const alphabet = fc.constantFrom(...'[]{}":,.-e0123456789 \\tnul'.split(''));
      fc.assert(
        fc.property(fc.string({ unit: alphabet, maxLength: 40 }), cuts, (text, sizes) => {
          try {
            readInPieces(text, sizes, { maxItemChars: 8 });
          } catch (e) {
            expect(e).toBeInstanceOf(JsonSyntaxError);
          }
        }),
        { numRuns: 1_000 },
      );
    });
  });
});
