import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { SCOPE_HEADER } from '../../dev-service/auth/routes';
import type { FaultRule } from '../../dev-service/state';
import { postJson } from './service';

/** A planned failure of the next call(s) to a path below "/quorvantis/" ("x/*" for a prefix); one call unless times says more. */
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

  /** A control route of this scope: the scope goes with the body. */
  private post(path: string, body: object = {}): Promise<unknown> {
    return this.act(path, this.scope === undefined ? body : { scope: this.scope, ...body });
  }

  /** Back to the seed data for everyone: only for tests that run alone. */
  reset(): Promise<unknown> {
    return this.act('reset');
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
  createAccount(
    identity: number,
    balance = 0,
    names: { loginName?: string; accountName?: string } = {},
  ): Promise<{ accountId: string; loginName: string; password: string }> {
    return this.act('accounts', { identity, balance, ...names });
  }

  /** POST to a feature's control route below "/__control/" (an audit, a clock move). */
  act<T = unknown>(path: string, body: object = {}): Promise<T> {
    return postJson<T>(new URL(`/__control/${path}`, this.baseURL), body);
  }

  /** The header that puts a request in this scope. */
  get scopeHeaders(): Record<string, string> {
    return this.scope === undefined ? {} : { [SCOPE_HEADER]: this.scope };
  }
}

/**
 * test with a `control` fixture scoped to the test's own browser context, and `newPhone`: another
 * person's phone, a page in a browser context of its own (the same device, language and scope),
 * closed when the test ends.
 */
export const test = base.extend<{ control: StandInControl; newPhone: () => Promise<Page> }>({
  control: async ({ context, baseURL }, provide, testInfo) => {
    const control = new StandInControl(baseURL!, `w${testInfo.workerIndex}-${testInfo.testId}-${testInfo.retry}`);
    await context.setExtraHTTPHeaders(control.scopeHeaders);
    await provide(control);
    await control.clearFaults();
  },
  newPhone: async ({ browser, control }, provide) => {
    const contexts: BrowserContext[] = [];
    await provide(async () => {
      // The configured device, language and address come with every context of the run.
      const context = await browser.newContext();
      contexts.push(context);
      await context.setExtraHTTPHeaders(control.scopeHeaders);
      return context.newPage();
    });
    await Promise.all(contexts.map((c) => c.close()));
  },
});

export { expect };

/** The most a login name may hold, in UTF-16 code units as the service counts them. */
const LOGIN_NAME_UNITS = 18;

/**
 * A login name nobody has taken, also by a worker registering at the same moment: the prefix, the
 * time and a random tail. A long prefix shortens the time, never the tail, within the cap.
 */
export function freshLoginName(prefix: string): string {
  const tail = Math.random().toString(36).slice(2, 5).padEnd(3, '0');
  const head = prefix.slice(0, LOGIN_NAME_UNITS - tail.length);
  const room = LOGIN_NAME_UNITS - head.length - tail.length;
  // The last digits of the time are the ones that differ between two calls.
  const time = room > 0 ? String(Date.now() % 1e9).slice(-room) : '';
  return `${head}${time}${tail}`;
}
