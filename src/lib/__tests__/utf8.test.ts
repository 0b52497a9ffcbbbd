import fc from 'fast-check';

import { decodeUtf8Loop, decodeUtf8Strict, Utf8Error, utf8PieceDecoder } from '../utf8';

// random bytes, well-formed text, and runs of the bytes where sequences go wrong (BOM, bounds, leads)
const bytes = fc.oneof(
  fc.uint8Array({ maxLength: 64 }),
  fc.string({ unit: 'binary', maxLength: 40 }).map((s) => new TextEncoder().encode(s)),
  fc
    .array(
      fc.constantFrom(0xef, 0xbb, 0xbf, 0xe0, 0xa0, 0xed, 0x9f, 0xf0, 0x90, 0xf4, 0x8f, 0x80, 0xc2, 0x41),
      { maxLength: 30 },
    )
    .map((a) => Uint8Array.from(a)),
);

describe('decodeUtf8Loop', () => {
  it('matches the platform decoder on any bytes, malformed ones included', () => {
    const decoder = new TextDecoder('utf-8', { fatal: false });
    fc.assert(
      fc.property(bytes, (b) => expect(decodeUtf8Loop(b)).toBe(decoder.decode(b))),
      { numRuns: 3000 },
    );
  });

  it('decodes a long text in chunks', () => {
    const text = 'é✓𝄞a'.repeat(10_000);
    expect(decodeUtf8Loop(new TextEncoder().encode(text))).toBe(text);
  });
});

describe('decodeUtf8Strict', () => {
  it('gives what a fatal platform decoder gives, BOM kept, and fails only with Utf8Error', () => {
    const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    fc.assert(
      fc.property(bytes, (b) => {
        let expected: string | null;
        try {
          expected = decoder.decode(b);
        } catch {
          expected = null;
        }
        if (expected === null) expect(() => decodeUtf8Strict(b)).toThrow(Utf8Error);
        else expect(decodeUtf8Strict(b)).toBe(expected);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('utf8PieceDecoder', () => {
  it('gives the whole text however the bytes are cut into pieces', () => {
    const whole = new TextDecoder('utf-8', { fatal: false });
    fc.assert(
      fc.property(bytes, fc.array(fc.nat(), { maxLength: 4 }), (b, cuts) => {
        const decoder = utf8PieceDecoder();
        if (decoder === null) throw new Error('jest runs where there is a TextDecoder');
        const at = [...new Set(cuts.map((n) => n % (b.length + 1)))].sort((x, y) => x - y);
        let text = '';
        let from = 0;
        for (const to of [...at, b.length]) {
          text += decoder.decode(b.subarray(from, to));
          from = to;
        }
        expect(text + decoder.end()).toBe(whole.decode(b));
      }),
      { numRuns: 1000 },
    );
  });
});
