/*
 * Registers the address of the express company list, whose page module is imported through the
 * callback given to lazyRoute.
 */
import type { IRouterProvider, Router } from '../../routers/i_router_provider';
import { lazyRoute } from '../../routers/lazy_route';

export class BasicRouter implements IRouterProvider {
  static readonly selectExpressCompany = '/basic/selectExpressCompany';

  initRouter(router: Router): void {
    router.define(BasicRouter.selectExpressCompany, lazyRoute(() => import('./page/express_company_select_page')));
  }
}
