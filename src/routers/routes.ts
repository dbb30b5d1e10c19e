import type { ReactElement } from 'react';
import { Log } from '../util/log';
import type { IRouterProvider } from './i_router_provider';
import { appRouter, type PathRouter } from './path_router';

/** What the application's top hands the router: it knows the pages, the router knows none. */
export interface RouteComposition {
  notFound: () => ReactElement;
  /** The core's routes, defined first. */
  core: IRouterProvider;
  /** The modules' registrars, or their loader: their code may follow the first screen. */
  registrars: IRouterProvider[] | (() => Promise<IRouterProvider[]>);
}

let initialised = false;
let complete: Promise<void> = Promise.resolve();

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
    core.initRouter(Routes.router);
    const add = (list: IRouterProvider[]) => {
      Routes._listRouter = list;
      for (const registrar of list) registrar.initRouter(Routes.router);
    };
    if (Array.isArray(registrars)) add(registrars);
    else complete = retrying(registrars, add);
  },

  /** Settles once every module's routes are defined; the first screen waits for it before it moves on. */
  whenComplete(): Promise<void> {
    return complete;
  },
};

// The registrars' code is fetched once more after a failure (a dropped connection), then the paths
// stay unknown and open the not-found page.
function retrying(load: () => Promise<IRouterProvider[]>, add: (list: IRouterProvider[]) => void): Promise<void> {
  return load()
    .catch(() => load())
    .then(add, (e: unknown) => Log.d('module routes not loaded', String(e)));
}
