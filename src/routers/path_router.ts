import type { ReactNode } from 'react';
import type { RouteHandler, RouteParams, Router } from './i_router_provider';
import type { RouteEntry, RouteTable } from './route_table';

/** The route key of a path: the query dropped. A path without its leading slash matches no route. */
export function normalisePath(path: string): string {
  const q = path.indexOf('?');
  return q >= 0 ? path.slice(0, q) : path;
}

// A route is defined and declared with its leading slash, so that what opens is what is written.
function routeKey(path: string): string {
  if (!path.startsWith('/')) throw new Error(`A route path starts with "/": "${path}"`);
  return normalisePath(path);
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Each name with the list of its values, in the order they appear. */
export function parseQuery(path: string): Map<string, string[]> {
  const result = new Map<string, string[]>();
  const q = path.indexOf('?');
  if (q < 0) return result;
  for (const pair of path.slice(q + 1).split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = decode(eq >= 0 ? pair.slice(0, eq) : pair);
    const value = eq >= 0 ? decode(pair.slice(eq + 1)) : '';
    const list = result.get(name);
    if (list) list.push(value);
    else result.set(name, [value]);
  }
  return result;
}

export function routeParams<A = unknown>(path: string, args: A): RouteParams<A> {
  const query = parseQuery(path);
  return {
    path,
    args,
    query: (name, def = '') => query.get(name)?.[0] ?? def,
    flag: (name) => query.get(name)?.[0] === 'true',
  };
}

/** The argument a path's entry accepts, wrapped; null when the page cannot be built from what was pushed. */
function checkedArgument(entry: RouteEntry, path: string, args: unknown): { value: unknown } | null {
  const query = parseQuery(path);
  if (entry.query.some((name) => !query.has(name))) return null;
  if (entry.read === null) return { value: undefined };
  if (entry.optional && (args === undefined || args === null)) return { value: undefined };
  const value = entry.read(args);
  return value === undefined ? null : { value };
}

/**
 * Maps literal paths to handlers. A declared path opens its page only when what was pushed is what its
 * entry takes; anything else goes to the not-found handler, never into a page.
 */
export class PathRouter implements Router {
  private readonly routes = new Map<string, RouteHandler<never>>();
  private readonly entries = new Map<string, RouteEntry>();
  notFoundHandler: RouteHandler | null = null;

  declare(table: RouteTable): void {
    for (const [path, entry] of Object.entries(table)) this.entries.set(routeKey(path), entry);
  }

  // Registrars reach this through Router, whose define is checked against the tables.
  define(path: string, handler: RouteHandler<never>): void {
    this.routes.set(routeKey(path), handler);
  }

  has(path: string): boolean {
    return this.routes.has(normalisePath(path));
  }

  /** The entry that declares path, if a table does. */
  entryOf(path: string): RouteEntry | undefined {
    return this.entries.get(normalisePath(path));
  }

  /** Every defined path, in definition order. */
  paths(): string[] {
    return [...this.routes.keys()];
  }

  get size(): number {
    return this.routes.size;
  }

  clear(): void {
    this.routes.clear();
    this.entries.clear();
    this.notFoundHandler = null;
  }

  /** Fetches the code of path's page ahead of its opening, where its route loads lazily; settles once it is there or failed. */
  preload(path: string): Promise<void> {
    const handler = this.routes.get(normalisePath(path)) as (RouteHandler<never> & { preload?: () => Promise<unknown> }) | undefined;
    return Promise.resolve(handler?.preload?.()).then(() => undefined);
  }

  /** Builds the page of path anew. */
  build(path: string, args: unknown): ReactNode {
    const key = normalisePath(path);
    const handler = this.routes.get(key) as RouteHandler | undefined;
    const entry = this.entries.get(key);
    // A path no table declares (a page a test defines for itself) gets the argument as pushed.
    const checked = handler ? (entry ? checkedArgument(entry, path, args) : { value: args }) : null;
    if (handler && checked) return handler(routeParams(path, checked.value));
    return this.notFoundHandler ? this.notFoundHandler(routeParams(path, args)) : null;
  }
}

/** The path router of the process; `Routes.initRoutes` fills it once. */
export const appRouter = new PathRouter();
