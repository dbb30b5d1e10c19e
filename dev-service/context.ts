import type { Hono } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import { createState, type SeedAccount, type State } from './state';

export interface ServiceOptions {
  /** Folder of the built app served at "/", or null for the API only. */
  staticRoot: string | null;
  /** Whether the test-only control prefix is mounted. */
  control: boolean;
  /** Lifetime of access tokens in seconds. */
  tokenLifetimeSeconds: number;
  /** The client secret checked on the token endpoint. */
  clientSecret: string;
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
  /** The account of the request's bearer token; set by the auth guard. */
  accountOf(c: { get(key: 'account'): SeedAccount | undefined }): SeedAccount;
}

/** The node request and response are there when served by @hono/node-server (not under app.fetch). */
export type Env = { Bindings: Partial<HttpBindings>; Variables: { account: SeedAccount | undefined } };
export type App = Hono<Env>;

/** A feature of the stand-in: registers its endpoints on the API app (mounted below "/quorvantis"). */
export type Feature = (api: App, ctx: ServiceContext) => void;

export function createContext(options: ServiceOptions): ServiceContext {
  const ctx: ServiceContext = {
    options,
    state: createState(),
    publicPaths: new Set(),
    reset() {
      ctx.state = createState();
    },
    accountOf(c) {
      const a = c.get('account');
      if (!a) throw new Error('no account on an authorised route');
      return a;
    },
  };
  return ctx;
}
