/*
 * Registers the two address pages with the router, each behind a dynamic import, and turns the
 * query flag or route argument into page props.
 */
import type { IRouterProvider, Router } from '../../routers/i_router_provider';
import { lazyRoute } from '../../routers/lazy_route';
import { IntegratedServicePaths, integratedServiceRoutes } from './integrated_service_paths';

export class IntegratedServiceRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.declare(integratedServiceRoutes);
    router.define(IntegratedServicePaths.mineAddressListPage,
      lazyRoute(() => import('./page/mine_address_list_page'), (p) => ({ selectMode: p.flag('selectMode') })));
    // The page checks the argument itself: anything but a MineAddress opens a new address.
    router.define(IntegratedServicePaths.mineAddressEditPage,
      lazyRoute(() => import('./page/mine_address_edit_page'), (p) => ({ address: p.args })));
  }
}
