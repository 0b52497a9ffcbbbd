import { errors, jwtVerify, SignJWT } from 'jose';

export type JwtClaims = Readonly<Record<string, unknown>>;
export type JwtFailure =
  | 'malformed'
  | 'unsupported_alg'
  | 'bad_signature'
  | 'expired'
  | 'not_yet_valid'
  | 'too_long_lived'
  | 'wrong_claims';
export type JwtCheck = { ok: true; claims: JwtClaims } | { ok: false; reason: JwtFailure };

/** No token we sign or accept may live longer than this (exp − iat), so a stolen one soon stops working. */
export const MAX_TOKEN_LIFETIME_SECONDS = 24 * 60 * 60;

const ALGORITHM = 'HS256';

export type JwtExpectations = {
  /** The token's "aud" must be one of these. */
  readonly audience?: readonly string[];
  readonly issuer?: string;
};

function keyOf(secret: string): Uint8Array {
  return new TextEncoder().encode(secret);
}

export function signJwt(claims: JwtClaims, secret: string): Promise<string> {
  return new SignJWT({ ...claims }).setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' }).sign(keyOf(secret));
}

function failureOf(error: unknown): JwtFailure {
  if (error instanceof errors.JWTExpired) return 'expired';
  if (error instanceof errors.JOSEAlgNotAllowed || error instanceof errors.JOSENotSupported)
    return 'unsupported_alg';
  if (error instanceof errors.JWSSignatureVerificationFailed) return 'bad_signature';
  if (error instanceof errors.JWTClaimValidationFailed) {
    // A missing or non-numeric time claim says the token was not made by us.
    if (error.reason === 'missing' || error.reason === 'invalid') return 'malformed';
    // "nbf" ahead of now, or "iat" in the future.
    if (error.claim === 'nbf' || error.claim === 'iat') return 'not_yet_valid';
    return 'wrong_claims';
  }
  return 'malformed';
}

/**
 * Checks an HS256 token at the given time. "exp" and "iat" are required and the two may be at most a
 * day apart; "iat" must not lie in the future. The algorithm is fixed here, never read from the token.
 */
export async function verifyJwt(
  token: string,
  secret: string,
  nowMs: number,
  expect: JwtExpectations = {},
): Promise<JwtCheck> {
  try {
    const { payload } = await jwtVerify(token, keyOf(secret), {
      algorithms: [ALGORITHM],
      currentDate: new Date(nowMs),
      requiredClaims: ['exp', 'iat'],
      maxTokenAge: MAX_TOKEN_LIFETIME_SECONDS,
      ...(expect.audience === undefined ? {} : { audience: [...expect.audience] }),
      ...(expect.issuer === undefined ? {} : { issuer: expect.issuer }),
    });
    const { exp, iat } = payload;
    if (exp === undefined || iat === undefined) return { ok: false, reason: 'malformed' };
    if (exp - iat > MAX_TOKEN_LIFETIME_SECONDS) return { ok: false, reason: 'too_long_lived' };
    return { ok: true, claims: payload };
  } catch (error) {
    return { ok: false, reason: failureOf(error) };
  }
}
