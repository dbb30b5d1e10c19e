import type { ReactElement } from 'react';
import { Log } from '../util/log';
import type { IRouterProvider, RouteHandler } from './i_router_provider';
import { appRouter, type PathRouter } from './path_router';

/** What the application's top hands the router: it knows the pages, the router knows none. */
export interface RouteComposition {
  notFound: () => ReactElement;
  core: ReadonlyArray<readonly [string, RouteHandler]>;
  registrars: IRouterProvider[];
}

let initialised = false;

export const Routes = {
  /** The path router of the process. */
  router: appRouter as PathRouter,
  /** The module route registrars, filled by initRoutes. */
  _listRouter: [] as IRouterProvider[],

  /** Fills the router: the not-found handler, the core routes, then every module's routes. Runs once. */
  initRoutes({ notFound, core, registrars }: RouteComposition): void {
    if (initialised) return;
    initialised = true;
    Routes.router.notFoundHandler = () => {
      Log.d('未找到目标页');
      return notFound();
    };
    for (const [path, handler] of core) Routes.router.define(path, handler);
    Routes._listRouter = registrars;
    for (const registrar of Routes._listRouter) registrar.initRouter(Routes.router);
  },
};
