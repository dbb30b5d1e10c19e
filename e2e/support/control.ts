import { test as base, expect } from '@playwright/test';
import { SCOPE_HEADER } from '../../dev-service/auth/routes';
import type { FaultRule } from '../../dev-service/state';

/** A planned failure of the next call(s) to a path below "/quorvantis/" ("x/*" for a prefix); one call unless times says more. */
/** A 1×1 PNG, enough for a licence. */
export const ONE_PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

export type FaultPlan = Omit<FaultRule, 'scope' | 'times'> & { times?: number };

/**
 * Client of the stand-in's control prefix. With a scope, planned faults and token expiry touch
 * only the calls of the browser context carrying that scope, so tests in parallel stay apart.
 */
export class StandInControl {
  constructor(
    readonly baseURL: string,
    readonly scope?: string,
  ) {}

  private async post(path: string, body: object = {}): Promise<unknown> {
    const r = await fetch(new URL(`/__control/${path}`, this.baseURL), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(this.scope === undefined ? body : { scope: this.scope, ...body }),
    });
    if (!r.ok) throw new Error(`control ${path}: HTTP ${r.status}`);
    return r.json();
  }

  /** Back to the seed data for everyone: only for tests that run alone. */
  reset(): Promise<unknown> {
    return fetch(new URL('/__control/reset', this.baseURL), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' }).then((r) => r.json());
  }

  /** The service refuses the access tokens issued so far (of this scope); their "exp" stays. */
  expireTokens(): Promise<unknown> {
    return this.post('expire-tokens');
  }

  failNext(plan: FaultPlan): Promise<unknown> {
    return this.post('fail-next', plan);
  }

  clearFaults(): Promise<unknown> {
    return this.post('clear-faults');
  }

  /** Token grants answered with a token since the last reset (of this scope). */
  async grants(): Promise<{ password: number; refresh_token: number }> {
    const url = new URL('/__control/grants', this.baseURL);
    if (this.scope !== undefined) url.searchParams.set('scope', this.scope);
    return (await fetch(url)).json();
  }

  /** A fresh certified account of its own (identity 0 owner, 1 supplier, 2 constructor), so tests in parallel never share money or records. */
  async createAccount(
    identity: number,
    balance = 0,
    names: { loginName?: string; accountName?: string } = {},
  ): Promise<{ accountId: string; loginName: string; password: string }> {
    const r = await fetch(new URL('/__control/accounts', this.baseURL), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ identity, balance, ...names }),
    });
    if (!r.ok) throw new Error(`control accounts: HTTP ${r.status}`);
    return r.json();
  }

  /** POST to a feature's control route below "/__control/" (an audit, a clock move). */
  async act(path: string, body: object = {}): Promise<unknown> {
    const r = await fetch(new URL(`/__control/${path}`, this.baseURL), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!r.ok) throw new Error(`control ${path}: HTTP ${r.status} ${await r.text()}`);
    return r.json();
  }

  /** A licence upload of a registration, as the form sends it without a token; its file id. */
  async uploadLicence(): Promise<string> {
    const form = new FormData();
    form.append('fileType', 'business_license');
    form.append('file', new Blob([ONE_PIXEL_PNG], { type: 'image/png' }), 'licence.png');
    const r = await fetch(new URL('/quorvantis/quorvantis-business/api/v1/files/batch', this.baseURL), { method: 'POST', headers: this.scopeHeaders, body: form });
    const answer = (await r.json()) as { code: string; msg: string; data: { id: string }[] };
    if (answer.code !== '00000') throw new Error(`licence upload: ${answer.code} ${answer.msg}`);
    return answer.data[0].id;
  }

  /** The header that puts a request in this scope. */
  get scopeHeaders(): Record<string, string> {
    return this.scope === undefined ? {} : { [SCOPE_HEADER]: this.scope };
  }
}

/** test with a `control` fixture scoped to the test's own browser context. */
export const test = base.extend<{ control: StandInControl }>({
  control: async ({ context, baseURL }, provide, testInfo) => {
    const control = new StandInControl(baseURL!, `w${testInfo.workerIndex}-${testInfo.testId}-${testInfo.retry}`);
    await context.setExtraHTTPHeaders(control.scopeHeaders);
    await provide(control);
    await control.clearFaults();
  },
});

export { expect };

/** A login name nobody has taken, also by a worker registering at the same moment (at most 18 characters). */
export const freshLoginName = (prefix: string) => `${prefix}${Date.now() % 1e9}${Math.random().toString(36).slice(2, 5)}`.slice(0, 18);
