import type { ReactElement } from 'react';

/** What a route handler is given: the query of the path and the route argument of the push. */
export interface RouteParams {
  /** The path as pushed, query included. */
  readonly path: string;
  /** The first value of a query parameter, or def ("" unless given) when absent. */
  query(name: string, def?: string): string;
  /** A flag parameter: on only when its first value is exactly "true". */
  flag(name: string): boolean;
  /** The route argument handed with the push. */
  readonly args: unknown;
}

/** Builds a page anew on every navigation. Pages are imported lazily by the registrar. */
export type RouteHandler = (params: RouteParams) => ReactElement;

export interface Router {
  define(path: string, handler: RouteHandler): void;
}

/** A module's route registrar. */
export interface IRouterProvider {
  initRouter(router: Router): void;
}
