import { storedAccessToken } from './session';

/** The "exp" claim of a JSON web token in seconds, or undefined when the token does not decode. */
export function jwtExpiry(token: string): number | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  try {
    const b64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
    const binary = atob(b64.padEnd(b64.length + ((4 - (b64.length % 4)) % 4), '='));
    const bytes = Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
    const claims: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    if (claims === null || typeof claims !== 'object' || Array.isArray(claims)) return undefined;
    const exp = (claims as { exp?: unknown }).exp;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp : undefined;
  } catch {
    return undefined;
  }
}

export const JwtUtils = {
  /**
   * Whether the stored access token has expired. A token that does not decode counts as expired,
   * so a corrupt stored token sends the user to sign in instead of stopping the start.
   */
  isExpired(now: number = Date.now()): boolean {
    const exp = jwtExpiry(storedAccessToken());
    if (exp === undefined) return true;
    return Math.floor(exp) * 1000 < now;
  },
};
