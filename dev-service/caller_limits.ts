import type { Context } from 'hono';
import type { Env, ServiceContext } from './context';
import { scopeOf } from './auth/routes';
import type { State } from './state';

// How often one caller did something without signing in, per minute. Kept beside the state, so a
// reset forgets it with everything else.
type Counts = Map<string, { windowStart: number; count: number }>;
const tables = new WeakMap<State, Map<string, Counts>>();

const MINUTE_MS = 60_000;

/**
 * Who calls: the client's address. Under the control prefix each test scope counts apart, so tests
 * running in parallel on one loopback address do not share a quota.
 */
export function callerOf(c: Context<Env>, ctx: ServiceContext): string {
  return callerKey(ctx, c.env?.incoming?.socket?.remoteAddress ?? '', scopeOf(c));
}

/** The caller of a client address and test scope; a request made in the process (tests) has no address. */
export function callerKey(ctx: ServiceContext, address: string, scope = ''): string {
  return ctx.options.control ? `${address} ${scope}` : address;
}

/**
 * Counts amount more of kind for the caller (one request, or its bytes); false, counting nothing,
 * when that would pass the minute's quota.
 */
export function withinQuota(ctx: ServiceContext, kind: string, caller: string, perMinute: number, amount = 1, now = Date.now()): boolean {
  let byKind = tables.get(ctx.state);
  if (!byKind) tables.set(ctx.state, (byKind = new Map()));
  let counts = byKind.get(kind);
  if (!counts) byKind.set(kind, (counts = new Map()));
  let entry = counts.get(caller);
  if (!entry || now - entry.windowStart >= MINUTE_MS) counts.set(caller, (entry = { windowStart: now, count: 0 }));
  if (entry.count + amount > perMinute) return false;
  entry.count += amount;
  return true;
}
