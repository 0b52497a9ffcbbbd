import { createHmac, timingSafeEqual } from 'node:crypto';

export type JwtClaims = Readonly<Record<string, unknown>>;
export type JwtFailure = 'malformed' | 'unsupported_alg' | 'bad_signature' | 'expired' | 'not_yet_valid';
export type JwtCheck = { ok: true; claims: JwtClaims } | { ok: false; reason: JwtFailure };

const HEADER_SEGMENT = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
const BASE64URL = /^[A-Za-z0-9_-]*$/;

function mac(signingInput: string, secret: string): string {
  return createHmac('sha256', secret).update(signingInput).digest('base64url');
}

function decodeSegment(segment: string): Record<string, unknown> | null {
  if (segment === '' || !BASE64URL.test(segment)) return null;
  try {
    const value: unknown = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export function signJwt(claims: JwtClaims, secret: string): string {
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  const signingInput = `${HEADER_SEGMENT}.${payload}`;
  return `${signingInput}.${mac(signingInput, secret)}`;
}

/** Checks an HS256 token; "exp" is required so that no token we accept lives for ever. */
export function verifyJwt(token: string, secret: string, nowMs: number): JwtCheck {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'malformed' };
  const [headerSegment, payloadSegment, signature] = parts as [string, string, string];
  const header = decodeSegment(headerSegment);
  if (header === null) return { ok: false, reason: 'malformed' };
  // The algorithm is fixed here, never taken from the token: "none" or RS256 tricks must not pass.
  if (header.alg !== 'HS256') return { ok: false, reason: 'unsupported_alg' };
  const expected = Buffer.from(mac(`${headerSegment}.${payloadSegment}`, secret));
  const given = Buffer.from(signature);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'bad_signature' };
  }
  const claims = decodeSegment(payloadSegment);
  if (claims === null || typeof claims.exp !== 'number') return { ok: false, reason: 'malformed' };
  if (claims.exp * 1000 <= nowMs) return { ok: false, reason: 'expired' };
  if (typeof claims.nbf === 'number' && claims.nbf * 1000 > nowMs)
    return { ok: false, reason: 'not_yet_valid' };
  return { ok: true, claims };
}
