/*
 * Pins down which tokens `verifyJwt` accepts and which reason it gives for each refusal. Good
 * tokens come from `signJwt`; `forge` builds by hand the ones that need another header or payload.
 * Times are all offsets from the fixed `NOW`, which is passed in as the current time, so results
 * don't depend on when the tests run.
 */
import { createHmac } from 'node:crypto';

import type { JwtClaims, JwtFailure } from '../jwt';
import { MAX_TOKEN_LIFETIME_SECONDS, signJwt, verifyJwt } from '../jwt';

const SECRET = 'test-secret-of-thirty-two-chars!';
/**
 * Falls on a whole second, so `NOW_S` is an integer.
 */
const NOW = Date.UTC(2025, 2, 7, 12, 0, 0);
const NOW_S = NOW / 1000;
/**
 * The lifetime cap itself, so the boundary cases below follow it if it changes.
 */
const DAY = MAX_TOKEN_LIFETIME_SECONDS;
/**
 * Issued a minute before `NOW` and expiring a minute after; cases spread it and change one claim,
 * so that claim is what causes the refusal.
 */
const LIVE = { sub: 'u-ana', iat: NOW_S - 60, exp: NOW_S + 60 };

function segment(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** A token with any header, signed the way that header claims (HS512 gets a real HS512 MAC). */
function forge(header: Record<string, unknown>, claims: JwtClaims, secret = SECRET): string {
  const input = `${segment(header)}.${segment(claims)}`;
  // The trailing dot leaves an empty signature, so the token still has three parts and is refused
  // for its algorithm, not its shape.
  if (header.alg === 'none') return `${input}.`;
  const algorithm = header.alg === 'HS512' ? 'sha512' : 'sha256';
  return `${input}.${createHmac(algorithm, secret).update(input).digest('base64url')}`;
}

const HS256 = { alg: 'HS256', typ: 'JWT' };

describe('verifyJwt', () => {
  it('accepts a token it signed and gives back the claims', async () => {
    expect(await verifyJwt(await signJwt(LIVE, SECRET), SECRET, NOW)).toEqual({ ok: true, claims: LIVE });
  });

  // Signed here with Node's own HMAC, so `signJwt` and `verifyJwt` can't pass merely by sharing a
  // private format.
  it('accepts a hand-made HS256 token, so the format is plain JWT', async () => {
    expect(await verifyJwt(forge(HS256, LIVE), SECRET, NOW)).toMatchObject({ ok: true });
  });

  // The cap is inclusive: `exp - iat` equal to `DAY` passes and one second more fails. Both were
  // issued ten seconds ago, so neither is refused as not yet valid.
  it.each([
    ['exactly a day', { iat: NOW_S - 10, exp: NOW_S - 10 + DAY }, true],
    ['a day and a second', { iat: NOW_S - 10, exp: NOW_S - 10 + DAY + 1 }, false],
  ])('takes a lifetime of %s: %s', async (_case, times, ok) => {
    const check = await verifyJwt(await signJwt({ sub: 'u-ana', ...times }, SECRET), SECRET, NOW);
    expect(check.ok).toBe(ok);
  });

  // Tokens are built by functions, since signing is async and the table is filled before any test
  // runs. Some rows fix edges: `exp` equal to the current second already counts as expired, and a
  // token issued `DAY + 1` seconds ago is reported as expired although its lifetime of `DAY + 61`
  // also breaks the cap.
  it.each<[string, () => Promise<string> | string, JwtFailure]>([
    ['signed with another secret', () => signJwt(LIVE, 'another-secret-of-32-characters!'), 'bad_signature'],
    [
      'with its payload swapped after signing',
      async () => {
        // Skips the payload and keeps the signature made for it, so the new payload no longer
        // matches.
        const [head, , sig] = (await signJwt(LIVE, SECRET)).split('.');
        return `${head}.${segment({ ...LIVE, sub: 'u-ben' })}.${sig}`;
      },
      'bad_signature',
    ],
    [
      'forged to live ten years, with the right secret',
      () => forge(HS256, { sub: 'u-ana', iat: NOW_S - 60, exp: NOW_S + 10 * 365 * DAY }),
      'too_long_lived',
    ],
    ['without iat', () => signJwt({ sub: 'u-ana', exp: NOW_S + 60 }, SECRET), 'malformed'],
    ['without exp', () => signJwt({ sub: 'u-ana', iat: NOW_S }, SECRET), 'malformed'],
    ['expired', () => signJwt({ ...LIVE, exp: NOW_S }, SECRET), 'expired'],
    [
      'issued more than a day ago',
      () => signJwt({ sub: 'u-ana', iat: NOW_S - DAY - 1, exp: NOW_S + 60 }, SECRET),
      'expired',
    ],
    ['issued in the future', () => signJwt({ ...LIVE, iat: NOW_S + 30 }, SECRET), 'not_yet_valid'],
    ['not valid yet', () => signJwt({ ...LIVE, nbf: NOW_S + 30 }, SECRET), 'not_yet_valid'],
    ['with alg none', () => forge({ alg: 'none', typ: 'JWT' }, LIVE), 'unsupported_alg'],
    ['with alg HS512', () => forge({ alg: 'HS512', typ: 'JWT' }, LIVE), 'unsupported_alg'],
    ['with two parts', () => `${segment(HS256)}.${segment(LIVE)}`, 'malformed'],
    ['with a header that is not JSON', () => `bm90LWpzb24.${segment(LIVE)}.sig`, 'malformed'],
    ['with a payload that is a JSON array', () => forge(HS256, [1, 2] as unknown as JwtClaims), 'malformed'],
    ['that is empty', () => '', 'malformed'],
    ['that is not a JWT at all', () => 'garbage', 'malformed'],
  ])('refuses a token %s', async (_case, token, reason) => {
    expect(await verifyJwt(await token(), SECRET, NOW)).toEqual({ ok: false, reason });
  });

  // Each row sets just one expectation, so audience and issuer are shown to be checked separately.
  it.each([
    ['another audience', { audience: ['tarvik-app'] }],
    ['another issuer', { issuer: 'someone-else' }],
  ])('refuses a token meant for %s', async (_case, expect_) => {
    const token = await signJwt({ ...LIVE, aud: 'tarvik-hub', iss: 'tarvik-account-dev' }, SECRET);
    expect(await verifyJwt(token, SECRET, NOW, expect_)).toEqual({ ok: false, reason: 'wrong_claims' });
    // The same token passes with matching expectations, which shows that the mismatch alone caused
    // the refusal above.
    expect(
      await verifyJwt(token, SECRET, NOW, { audience: ['tarvik-hub'], issuer: 'tarvik-account-dev' }),
    ).toMatchObject({ ok: true });
  });
});
