import type { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { HttpBindings } from '@hono/node-server';
import { createState } from './create_state';
import { fail } from './envelope';
import type { SeedAccount, State } from './state';

export interface ServiceOptions {
  /** Folder of the built app served at "/", or null for the API only. */
  staticRoot: string | null;
  /** Whether the test-only control prefix is mounted. */
  control: boolean;
  /** Lifetime of access tokens in seconds. */
  tokenLifetimeSeconds: number;
  /** The client secret checked on the token endpoint. */
  clientSecret: string;
  /**
   * The demo: what the platform does outside the app (audits, a quote's acceptance) happens by itself
   * demoDelayMs after the step that waits for it. Off under the control prefix, where tests move it.
   */
  demo: boolean;
  demoDelayMs: number;
  /**
   * The stand-in's own origin ("http://127.0.0.1:8080", no trailing slash): every address it answers
   * (file and picture addresses) is built from it, never from the request's Host header.
   */
  origin: string;
}

export interface ServiceContext {
  options: ServiceOptions;
  state: State;
  reset(): void;
  /**
   * Paths below "/quorvantis/", without the leading slash, that need no bearer token (token endpoint,
   * public documents); an entry ending in "*" frees every path it begins.
   */
  publicPaths: Set<string>;
  /**
   * The account of the request's bearer token, set by the auth guard, while it is still live. A
   * request admitted before its account was deregistered (or the state reset) is refused with 401 from
   * here, so a handler that asks for the account after reading its body acts on no closed account.
   */
  accountOf(c: { get(key: 'account'): SeedAccount | undefined }): SeedAccount;
  /**
   * In the demo, runs a platform step a few seconds from now (dropped when a reset comes first);
   * otherwise does nothing, and the tests move the step through the control prefix.
   */
  platformLater(step: () => void): void;
  /** The configured origin, for the addresses the stand-in answers. */
  origin(): string;
}

/** The node request and response are there when served by @hono/node-server (not under app.fetch). */
export type Env = { Bindings: Partial<HttpBindings>; Variables: { account: SeedAccount | undefined } };
export type App = Hono<Env>;

/** A feature of the stand-in: registers its endpoints on the API app (mounted below "/quorvantis"). */
export type Feature = (api: App, ctx: ServiceContext) => void;

/**
 * The test-only side of a feature: registers routes on the root app below CONTROL_PREFIX
 * (for example "/__control/demands/:id/audit"), mounted only with the control prefix.
 */
export type ControlFeature = (app: App, ctx: ServiceContext) => void;

// The guard's own answer to a token that no longer names a live account.
const sessionEnded = () =>
  new HTTPException(401, { res: Response.json(fail('A0230', '登录已过期，请重新登录'), { status: 401 }) });

export function createContext(options: ServiceOptions): ServiceContext {
  const ctx: ServiceContext = {
    options,
    state: createState(),
    publicPaths: new Set(),
    reset() {
      ctx.state = createState();
    },
    platformLater(step) {
      if (!options.demo) return;
      const state = ctx.state;
      setTimeout(() => {
        if (ctx.state === state) step();
      }, options.demoDelayMs).unref?.();
    },
    origin: () => options.origin,
    accountOf(c) {
      const a = c.get('account');
      if (!a) throw new Error('no account on an authorised route');
      if (a.deregistered || !ctx.state.accounts.includes(a)) throw sessionEnded();
      return a;
    },
  };
  return ctx;
}
