import { isJsonObject, type JsonValue, parseJson, textForm } from '@/lib/json';

import { TarvikUser } from './tarvik-user';

/** A user read from the app token's payload; never fails (the fixed fall-back user instead). */
export function userFromToken(token: string | null): TarvikUser {
  try {
    return readPayloadUser(token ?? '');
  } catch {
    return TarvikUser.fallback;
  }
}

function readPayloadUser(token: string): TarvikUser {
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('not a jwt');
  let payload = (parts[1] ?? '').replace(/-/g, '+').replace(/_/g, '/');
  while (payload.length % 4 !== 0) payload += '=';
  const json = parseJson(decodeUtf8(decodeBase64(payload)));
  if (!isJsonObject(json)) throw new Error('payload is not an object');
  const subject = textOrEmpty(json.sub);
  const email = textOrEmpty(json.email);
  const at = email.indexOf('@');
  const name =
    email !== '' ? (at < 0 ? email : email.slice(0, at)) : subject !== '' ? subject : 'Tarvik User';
  return { id: subject, username: name, displayName: name, email, avatarUrl: null, bio: null };
}

function textOrEmpty(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : textForm(value);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard, padded base64; rejects anything else (atob is not on every engine, and is lenient). */
function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new Error('bad base64');
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - pad);
  let out = 0;
  for (let i = 0; i < text.length; i += 4) {
    const n =
      (BASE64.indexOf(text.charAt(i)) << 18) |
      (BASE64.indexOf(text.charAt(i + 1)) << 12) |
      ((text.charAt(i + 2) === '=' ? 0 : BASE64.indexOf(text.charAt(i + 2))) << 6) |
      (text.charAt(i + 3) === '=' ? 0 : BASE64.indexOf(text.charAt(i + 3)));
    for (const shift of [16, 8, 0]) {
      if (out < bytes.length) bytes[out++] = (n >> shift) & 0xff;
    }
  }
  return bytes;
}

/** Strict UTF-8 (TextDecoder is missing on some engines): malformed sequences throw. */
function decodeUtf8(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b0 = bytes[i] ?? 0;
    const extra =
      b0 < 0x80
        ? 0
        : b0 >= 0xc2 && b0 < 0xe0
          ? 1
          : b0 >= 0xe0 && b0 < 0xf0
            ? 2
            : b0 >= 0xf0 && b0 < 0xf5
              ? 3
              : -1;
    if (extra < 0 || i + extra >= bytes.length) throw new Error('bad utf-8');
    let cp = extra === 0 ? b0 : b0 & (0x3f >> extra);
    for (let k = 1; k <= extra; k++) {
      const b = bytes[i + k] ?? 0;
      if ((b & 0xc0) !== 0x80) throw new Error('bad utf-8');
      cp = (cp << 6) | (b & 0x3f);
    }
    const min = [0, 0x80, 0x800, 0x10000][extra] ?? 0;
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) throw new Error('bad utf-8');
    out += String.fromCodePoint(cp);
    i += extra + 1;
  }
  return out;
}
