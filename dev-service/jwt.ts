import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

// Signs the stand-in's own tokens; not a secret of any real service.
const DEV_KEY = 'vantoral-stand-in-signing-key';

const b64url = (text: string | Buffer) => Buffer.from(text).toString('base64url');

function sign(input: string): string {
  return createHmac('sha256', DEV_KEY).update(input).digest('base64url');
}

export interface AccessClaims {
  sub: string;
  user_name: string;
  client_id: string;
  scope: string[];
  jti: string;
  iat: number;
  exp: number;
}

/** The "exp" (seconds) of a token issued now with the lifetime. */
export function jwtExpiry(lifetimeSeconds: number, now = Date.now()): number {
  return Math.floor(now / 1000) + lifetimeSeconds;
}

/** A three-part HS256 JSON web token for the account, expiring after the lifetime. */
export function issueJwt(accountId: string, userName: string, lifetimeSeconds: number, now = Date.now()): string {
  const iat = Math.floor(now / 1000);
  const claims: AccessClaims = { sub: accountId, user_name: userName, client_id: 'quorvantis-app', scope: ['all'], jti: randomUUID(), iat, exp: jwtExpiry(lifetimeSeconds, now) };
  const head = `${b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64url(JSON.stringify(claims))}`;
  return `${head}.${sign(head)}`;
}

/** The claims of a token signed here and not yet expired, else null. */
export function verifyJwt(token: string, now = Date.now()): AccessClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const expected = Buffer.from(sign(`${parts[0]}.${parts[1]}`));
  const given = Buffer.from(parts[2]);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  try {
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as AccessClaims;
    return typeof claims.exp === 'number' && claims.exp * 1000 > now ? claims : null;
  } catch {
    return null;
  }
}
