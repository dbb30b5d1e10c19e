import type { ReactNode } from 'react';
import type { RouteHandler, RouteParams, Router } from './i_router_provider';

/** The route key of a path: the query dropped, a leading slash added ("evaluate/order/page" opens too). */
export function normalisePath(path: string): string {
  const q = path.indexOf('?');
  const bare = q >= 0 ? path.slice(0, q) : path;
  return bare.startsWith('/') ? bare : `/${bare}`;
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

export function routeParams(path: string, args: unknown): RouteParams {
  const query = parseQuery(path);
  return {
    path,
    args,
    query: (name, def = '') => query.get(name)?.[0] ?? def,
    flag: (name) => query.get(name)?.[0] === 'true',
  };
}

/** Maps literal paths to handlers; an unknown path goes to the not-found handler. */
export class PathRouter implements Router {
  private readonly routes = new Map<string, RouteHandler>();
  notFoundHandler: RouteHandler | null = null;

  define(path: string, handler: RouteHandler): void {
    this.routes.set(normalisePath(path), handler);
  }

  has(path: string): boolean {
    return this.routes.has(normalisePath(path));
  }

  get size(): number {
    return this.routes.size;
  }

  /** Every defined path, as its route key. */
  paths(): string[] {
    return [...this.routes.keys()];
  }

  clear(): void {
    this.routes.clear();
    this.notFoundHandler = null;
  }

  /** Fetches the code of path's page ahead of its opening, where its route loads lazily. */
  preload(path: string): void {
    const handler = this.routes.get(normalisePath(path)) as (RouteHandler & { preload?: () => Promise<unknown> }) | undefined;
    void handler?.preload?.();
  }

  /** Builds the page of path anew. */
  build(path: string, args: unknown): ReactNode {
    const handler = this.routes.get(normalisePath(path)) ?? this.notFoundHandler;
    return handler ? handler(routeParams(path, args)) : null;
  }
}

/** The path router of the process; `Routes.initRoutes` fills it once. */
export const appRouter = new PathRouter();
