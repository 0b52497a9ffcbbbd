import fc from 'fast-check';

import { decodeUtf8Loop } from '../utf8';

describe('decodeUtf8Loop', () => {
  it('matches the platform decoder on any bytes, malformed ones included', () => {
    const decoder = new TextDecoder('utf-8', { fatal: false });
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
