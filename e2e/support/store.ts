import type { Page } from '@playwright/test';
import type { StandInControl } from './control';
import { serviceData } from './service';

// The app's preference store on the web: Capacitor Preferences in localStorage under this prefix,
// booleans with the app's own marker (src/util/sp_utils.ts).
const PREFIX = 'CapacitorStorage.';
const TRUE = '\u0001bool:true';
const FALSE = '\u0001bool:false';

export type StoredValue = string | boolean;

/** Fills the app's store before its first script runs, on every load of the page. */
export async function seedPreferences(page: Page, values: Record<string, StoredValue>): Promise<void> {
  const entries = Object.entries(values).map(([k, v]) => [PREFIX + k, typeof v === 'boolean' ? (v ? TRUE : FALSE) : v]);
  await page.addInitScript((pairs: string[][]) => {
    // The app's own frame only: a sandboxed web-view page may not read the storage.
    if (window !== window.top) return;
    // Only once per tab, so what the app writes later survives a reload.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of pairs) localStorage.setItem(k, v);
  }, entries);
}

export interface ApiSession {
  accessToken: string;
  refreshToken: string;
  /** The account record as the app stores it (its writer's seven keys). */
  account: Record<string, unknown>;
}

/** Signs in by the password grant straight at the stand-in, in the control's scope. */
export async function signInThroughApi(control: StandInControl, username: string, password = '123456'): Promise<ApiSession> {
  const origin = control.baseURL;
  const secret = process.env.CLIENT_SECRET ?? '000000';
  const r = await fetch(new URL('/quorvantis/quorvantis-auth/oauth/token', origin), {
    method: 'POST',
    headers: {
      Authorization: `Basic ${Buffer.from(`quorvantis-app:${secret}`).toString('base64')}`,
      'Content-Type': 'application/x-www-form-urlencoded',
      ...control.scopeHeaders,
    },
    body: new URLSearchParams({ username, password, grant_type: 'password', scope: 'all' }).toString(),
  });
  const token = (await r.json()) as { code: string; data: { access_token: string; refresh_token: string } };
  if (token.code !== '00000') throw new Error(`sign-in of ${username} refused: ${token.code}`);
  const account = await serviceData<Record<string, unknown>>(control, token.data.access_token, 'v1/accounts/mine');
  return { accessToken: token.data.access_token, refreshToken: token.data.refresh_token, account };
}

/** Opens the app already signed in as username, past the guide and the consent. */
export async function seedSignedIn(page: Page, control: StandInControl, username: string): Promise<ApiSession> {
  const s = await signInThroughApi(control, username);
  await seedPreferences(page, {
    accessToken: s.accessToken,
    refreshToken: s.refreshToken,
    account: JSON.stringify(s.account),
    phone: username,
    keyGuide: false,
    showPrivacyPolity: false,
  });
  return s;
}
