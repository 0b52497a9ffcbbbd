/**
 * UTF-8 to text, every malformed sequence replaced by U+FFFD as the WHATWG decoder does, so decoding
 * never fails. The platform's TextDecoder is used where there is one; the loop below is the fallback
 * for engines without it.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder === 'function') return new TextDecoder('utf-8', { fatal: false }).decode(bytes);
  return decodeUtf8Loop(bytes);
}

/** Bytes that are not well-formed UTF-8; the message never holds the bytes. */
export class Utf8Error extends Error {
  constructor() {
    super('Malformed UTF-8');
    this.name = 'Utf8Error';
  }
}

/**
 * UTF-8 that must be well formed (a token's payload): the first malformed sequence fails with
 * `Utf8Error`, and a leading byte-order mark stays in the text. Always the loop: such texts are short,
 * and engines differ in which TextDecoder options they honour.
 */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  return decode(bytes, true);
}

/** The lenient decoding of `decodeUtf8`, without the platform's decoder. */
export function decodeUtf8Loop(bytes: Uint8Array): string {
  return decode(bytes, false);
}

/** Decodes UTF-8 that arrives in pieces: a sequence cut between two pieces is joined, never replaced. */
export type Utf8PieceDecoder = {
  /** The text of this piece, without an unfinished sequence at its end (kept for the next piece). */
  decode(piece: Uint8Array): string;
  /** The text still held back: U+FFFD for a sequence the last piece left unfinished. */
  end(): string;
};

/** A piece decoder from the platform's TextDecoder; null on an engine without one. */
export function utf8PieceDecoder(): Utf8PieceDecoder | null {
  if (typeof TextDecoder !== 'function') return null;
  const decoder = new TextDecoder();
  return {
    decode: (piece) => decoder.decode(piece, { stream: true }),
    end: () => decoder.decode(),
  };
}

const REPLACEMENT = 0xfffd;
const CHUNK = 8192;

// One loop for both regimes: strict fails where lenient writes U+FFFD, and keeps a byte-order mark.
// The check is written out at each place rather than in a closure, which cost the loop a sixth.
function decode(bytes: Uint8Array, strict: boolean): string {
  const units: number[] = [];
  let out = '';
  let codePoint = 0;
  let needed = 0;
  let seen = 0;
  let lower = 0x80;
  let upper = 0xbf;
  const push = (cp: number) => {
    if (cp > 0xffff) {
      const v = cp - 0x10000;
      units.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
    } else {
      units.push(cp);
    }
    if (units.length >= CHUNK) {
      out += String.fromCharCode(...units);
      units.length = 0;
    }
  };
  let i = 0;
  // a leading byte-order mark is dropped, as TextDecoder does
  if (!strict && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) i = 3;
  while (i < bytes.length) {
    const b = bytes[i] as number;
    if (needed === 0) {
      i++;
      if (b <= 0x7f) push(b);
      else if (b >= 0xc2 && b <= 0xdf) {
        needed = 1;
        codePoint = b & 0x1f;
      } else if (b >= 0xe0 && b <= 0xef) {
        if (b === 0xe0) lower = 0xa0;
        if (b === 0xed) upper = 0x9f;
        needed = 2;
        codePoint = b & 0xf;
      } else if (b >= 0xf0 && b <= 0xf4) {
        if (b === 0xf0) lower = 0x90;
        if (b === 0xf4) upper = 0x8f;
        needed = 3;
        codePoint = b & 0x7;
      } else {
        if (strict) throw new Utf8Error();
        push(REPLACEMENT);
      }
      continue;
    }
    if (b < lower || b > upper) {
      // the byte is not consumed: it may start the next sequence
      codePoint = needed = seen = 0;
      lower = 0x80;
      upper = 0xbf;
      if (strict) throw new Utf8Error();
      push(REPLACEMENT);
      continue;
    }
    i++;
    lower = 0x80;
    upper = 0xbf;
    codePoint = (codePoint << 6) | (b & 0x3f);
    seen++;
    if (seen === needed) {
      push(codePoint);
      codePoint = needed = seen = 0;
    }
  }
  if (needed !== 0) {
    if (strict) throw new Utf8Error();
    push(REPLACEMENT);
  }
  return out + String.fromCharCode(...units);
}

/** The size of a text in UTF-8, without encoding it, exact whenever it may be near `limit`. */
export function utf8ByteLength(text: string, limit: number): number {
  // every UTF-16 unit takes one to three bytes, so most texts are decided by their length alone
  if (text.length > limit) return text.length;
  if (text.length * 3 <= limit) return text.length;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff) {
      // a surrogate pair: four bytes for the two units
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}
