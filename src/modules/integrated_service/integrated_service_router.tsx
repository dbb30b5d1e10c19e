/*
 * Defines the address book's list and edit paths on the router it is given, loading both pages
 * lazily and turning route parameters into their props.
 */
import type { IRouterProvider, Router } from '../../routers/i_router_provider';
import { lazyRoute } from '../../routers/lazy_route';

export class IntegratedServiceRouter implements IRouterProvider {
  /** The address book; the order form adds "?selectMode=true" to pick its consignee. */
  static readonly mineAddressListPage = '/integrated-service/mine-address/list';

  initRouter(router: Router): void {
    router.define(IntegratedServiceRouter.mineAddressListPage,
      lazyRoute(() => import('./page/mine_address_list_page'), (p) => ({ selectMode: p.flag('selectMode') })));
    // The argument passes on unchecked; the page decides whether it really is a MineAddress.
    router.define('/integrated-service/mine-address/edit',
      lazyRoute(() => import('./page/mine_address_edit_page'), (p) => ({ address: p.args })));
  }
}
