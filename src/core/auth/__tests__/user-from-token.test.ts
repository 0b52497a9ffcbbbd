/*
 * Checks which user comes out of the claims in a JWT payload, and that input which cannot be
 * decoded gives TarvikUser.fallback instead of an exception. The tokens are put together by hand,
 * since the payload is the part that varies.
 */
import { TarvikUser } from '../tarvik-user';
import { userFromToken } from '../user-from-token';

const b64url = (text: string) => Buffer.from(text).toString('base64url');
const jwt = (payloadText: string) => `${b64url('{"alg":"none"}')}.${b64url(payloadText)}.sig`;

describe('userFromToken', () => {
  // The name is the email up to the @, or else the sub, or else a fixed text. The id comes from
  // sub alone, so it stays empty when only an email is given.
  it.each([
    [
      'email local part and numeric sub',
      '{"sub":42,"email":"ana@example.com"}',
      '42',
      'ana',
      'ana@example.com',
    ],
    ['sub without email', '{"sub":"u-17"}', 'u-17', 'u-17', ''],
    ['neither claim', '{}', '', 'Tarvik User', ''],
    ['null claims', '{"sub":null,"email":null}', '', 'Tarvik User', ''],
    ['email without @', '{"email":"solo"}', '', 'solo', 'solo'],
    ['non-ASCII name', '{"email":"zoë@example.com"}', '', 'zoë', 'zoë@example.com'],
  ])('%s', (_label, payload, id, name, email) => {
    const user = userFromToken(jwt(payload));
    expect(user).toEqual({ id, username: name, displayName: name, email, avatarUrl: null, bio: null });
  });

  it.each([
    // base64url lengths with remainder 2 and 3 decode once padded
    ['{"sub":"a"}', 'a'],
    ['{"sub":"abc"}', 'abc'],
  ])('pads the payload %s', (payload, id) => {
    // Guards the samples themselves: 11 bytes encode to 15 characters, remainder 3, and 13 bytes
    // to 18, remainder 2.
    expect(b64url(payload).length % 4).not.toBe(0);
    expect(userFromToken(jwt(payload)).id).toBe(id);
  });

  // Base64 text cannot have a length of remainder 1, as 13 has, and the byte 0xff does not occur
  // in UTF-8.
  it.each([
    ['two parts', 'a.b'],
    ['four parts', 'a.b.c.d'],
    ['a payload of remainder 1', `x.${'A'.repeat(13)}.y`],
    ['a payload that is not JSON', jwt('not json')],
    ['a payload that is an array', jwt('[1,2]')],
    ['bytes that are not UTF-8', `x.${Buffer.from([0xff, 0xfe]).toString('base64url')}.y`],
    ['no token', null],
  ])('gives the fixed fall-back user for %s', (_label, token) => {
    expect(userFromToken(token)).toEqual(TarvikUser.fallback);
  });
});
