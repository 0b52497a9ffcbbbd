import { createHmac } from 'node:crypto';

import type { JwtClaims, JwtFailure } from '../jwt';
import { signJwt, verifyJwt } from '../jwt';

const SECRET = 'test-secret';
const NOW = Date.UTC(2025, 2, 7, 12, 0, 0);
const LIVE = { sub: 'u-ana', exp: NOW / 1000 + 60 };

function segment(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** A token with any header, signed the way that header claims (HS512 gets a real HS512 MAC). */
function forge(header: Record<string, unknown>, claims: JwtClaims, secret = SECRET): string {
  const input = `${segment(header)}.${segment(claims)}`;
  if (header.alg === 'none') return `${input}.`;
  const algorithm = header.alg === 'HS512' ? 'sha512' : 'sha256';
  return `${input}.${createHmac(algorithm, secret).update(input).digest('base64url')}`;
}

describe('verifyJwt', () => {
  it('accepts a token it signed and gives back the claims', () => {
    const check = verifyJwt(signJwt(LIVE, SECRET), SECRET, NOW);
    expect(check).toEqual({ ok: true, claims: LIVE });
  });

  const signed = signJwt(LIVE, SECRET);
  const [head, , sig] = signed.split('.');
  it.each<[string, string, JwtFailure]>([
    ['signed with another secret', signJwt(LIVE, 'other-secret'), 'bad_signature'],
    [
      'payload swapped after signing',
      `${head}.${segment({ ...LIVE, sub: 'u-ben' })}.${sig}`,
      'bad_signature',
    ],
    ['expired', signJwt({ ...LIVE, exp: NOW / 1000 }, SECRET), 'expired'],
    ['not valid yet', signJwt({ ...LIVE, nbf: NOW / 1000 + 30 }, SECRET), 'not_yet_valid'],
    ['alg none', forge({ alg: 'none', typ: 'JWT' }, LIVE), 'unsupported_alg'],
    ['alg HS512', forge({ alg: 'HS512', typ: 'JWT' }, LIVE), 'unsupported_alg'],
    ['without exp', signJwt({ sub: 'u-ana' }, SECRET), 'malformed'],
    ['two parts', `${head}.${segment(LIVE)}`, 'malformed'],
    ['a header that is not JSON', `bm90LWpzb24.${segment(LIVE)}.${sig}`, 'malformed'],
  ])('rejects a token %s', (_case, token, reason) => {
    expect(verifyJwt(token, SECRET, NOW)).toEqual({ ok: false, reason });
  });
});
