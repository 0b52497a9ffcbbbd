import { isJsonObject, type JsonValue, parseJson, textForm } from '@/lib/json';
import { decodeUtf8Strict } from '@/lib/utf8';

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
  const json = parseJson(decodeUtf8Strict(decodeBase64(payload)));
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
