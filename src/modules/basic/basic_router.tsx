/*
 * Registers the module's route table with the router, then binds its path to a page whose code
 * loads on demand.
 */
import type { IRouterProvider, Router } from '../../routers/i_router_provider';
import { lazyRoute } from '../../routers/lazy_route';
import { BasicPaths, basicRoutes } from './basic_paths';

export class BasicRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.declare(basicRoutes);
    router.define(BasicPaths.selectExpressCompany, lazyRoute(() => import('./page/express_company_select_page')));
  }
}
