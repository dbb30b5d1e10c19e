import { Settings } from '../util/settings';

export const OAUTH_CLIENT_ID = 'quorvantis-app';
export const OAUTH_SCOPE = 'all';
/** The token endpoint of both grants, below the base address. */
export const TOKEN_PATH = 'quorvantis-auth/oauth/token';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** The HTTP Basic credentials of this client, for the token endpoint. */
export function basicAuthHeader(): string {
  const bytes = new TextEncoder().encode(`${OAUTH_CLIENT_ID}:${Settings.clientSecret}`);
  let binary = '';
  bytes.forEach((b) => (binary += String.fromCharCode(b)));
  return `Basic ${btoa(binary)}`;
}
