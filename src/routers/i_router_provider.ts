import type { ReactElement } from 'react';
import type { RouteArgument, RoutePath, RouteTable } from './route_table';

/** What a route handler is given: the query of the path and the route argument of the push. */
export interface RouteParams<A = unknown> {
  /** The path as pushed, query included. */
  readonly path: string;
  /** The first value of a query parameter, or def ("" unless given) when absent. */
  query(name: string, def?: string): string;
  /** A flag parameter: on only when its first value is exactly "true". */
  flag(name: string): boolean;
  /** The route argument handed with the push, checked by the path's table entry. */
  readonly args: A;
}

/** Builds a page anew on every navigation. Pages are imported lazily by the registrar. */
export type RouteHandler<A = unknown> = (params: RouteParams<A>) => ReactElement;

export interface Router {
  /** Declares a table's paths with what each takes, checked whenever one opens. */
  declare(table: RouteTable): void;
  define<P extends RoutePath>(path: P, handler: RouteHandler<RouteArgument<P>>): void;
}

/** A module's route registrar. */
export interface IRouterProvider {
  initRouter(router: Router): void;
}
