import type { Hono } from 'hono';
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
  /** Paths below "/quorvantis/" that need no bearer token (token endpoint, public documents). */
  publicPaths: Set<string>;
  /** The account of the request's bearer token; set by the auth guard. */
  accountOf(c: { get(key: 'account'): SeedAccount | undefined }): SeedAccount;
}

export type Env = { Variables: { account: SeedAccount | undefined } };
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
