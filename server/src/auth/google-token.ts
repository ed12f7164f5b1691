import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** The only issuer whose ID tokens the local API accepts: itself, for development and tests. */
export const TEST_ISSUER = 'zumaro-local-test-issuer';
/** The signing key of development mode when ZUMARO_GOOGLE_TEST_KEY is not set: made at start-up, known to nobody. */
const STARTUP_KEY = randomBytes(32).toString('base64url');

export interface GoogleClaims {
  sub: string;
  email: string;
  email_verified?: boolean;
  given_name?: string;
  family_name?: string;
  iss?: string;
  iat?: number;
  exp?: number;
}

const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const sign = (data: string, key: string) => createHmac('sha256', key).update(data).digest('base64url');

/** The test issuer's signing key: the setting, else the development key in development mode; none otherwise. */
export function googleTestKey(dev: boolean, env: NodeJS.ProcessEnv = process.env): string | null {
  const configured = (env['ZUMARO_GOOGLE_TEST_KEY'] ?? '').trim();
  if (configured) return configured;
  return dev ? STARTUP_KEY : null;
}

/** An ID token of the test issuer, valid for an hour unless the claims say otherwise. */
export function signTestIdToken(claims: GoogleClaims, key: string, now = Date.now()): string {
  const iat = Math.floor(now / 1000);
  const payload = { iss: TEST_ISSUER, iat, exp: iat + 3600, email_verified: true, ...claims };
  const head = `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(payload)}`;
  return `${head}.${sign(head, key)}`;
}

/** The claims of a well-signed, unexpired token of the test issuer; null for anything else. */
export function verifyTestIdToken(token: unknown, key: string | null, now = Date.now()): GoogleClaims | null {
  if (!key || typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts;
  const expected = Buffer.from(sign(`${header}.${payload}`, key));
  const given = Buffer.from(signature);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString()) as { alg?: string };
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as GoogleClaims;
    if (head.alg !== 'HS256' || claims.iss !== TEST_ISSUER) return null;
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now) return null;
    if (typeof claims.sub !== 'string' || !claims.sub || typeof claims.email !== 'string' || !claims.email) return null;
    return claims;
  } catch {
    return null;
  }
}
