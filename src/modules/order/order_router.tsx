import type { ComponentType } from 'react';
import type { IRouterProvider, Router } from '../../routers/i_router_provider';
import { lazyRoute } from '../../routers/lazy_route';
import { OrderPaths, orderRoutes } from './order_paths';

const byOrderId = (p: { query(name: string): string }) => ({ orderId: p.query('orderId') });

/** A page of an order named by the query's "orderId". */
function orderPage(load: () => Promise<ComponentType<{ orderId: string }>>) {
  // lazyRoute is given loaders that resolve to a module with a default export, as a dynamic import
  // does. The form pages are named exports that share a file, so the picked component is wrapped
  // to look like one.
  const module = (): Promise<{ default: ComponentType<{ orderId: string }> }> => load().then((page) => ({ default: page }));
  return lazyRoute(module, byOrderId);
}

export class OrderRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.declare(orderRoutes);
    router.define(OrderPaths.fillingOrderPage, lazyRoute(() => import('./page/filling_order_page'), (p) => ({ initialOrder: p.args })));
    router.define(OrderPaths.payOrderPage, lazyRoute(() => import('./page/pay_order_page'), byOrderId));
    router.define(OrderPaths.mineOrderTabPage, lazyRoute(() => import('./page/mine_order_tab_page'), (p) => ({ index: p.args?.index ?? 0 })));
    router.define(OrderPaths.orderDeliverPage, orderPage(() => import('./page/shipment_form_page').then((m) => m.DeliverGoodsPage)));
    router.define(OrderPaths.orderAcceptancePage, orderPage(() => import('./page/verdict_form_page').then((m) => m.OrderAcceptancePage)));
    router.define(OrderPaths.orderReturnsConfirmPage, orderPage(() => import('./page/verdict_form_page').then((m) => m.OrderReturnsConfirmPage)));
    router.define(OrderPaths.orderReturnsPage, orderPage(() => import('./page/shipment_form_page').then((m) => m.ReturnsGoodsPage)));
    router.define(OrderPaths.orderReturnsAcceptancePage, orderPage(() => import('./page/verdict_form_page').then((m) => m.OrderReturnsAcceptancePage)));
    router.define(OrderPaths.orderDetailPage, lazyRoute(() => import('./page/order_detail_page'), byOrderId));
  }
}
