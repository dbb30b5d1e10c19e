/*
 * Maps the order module's paths to lazily loaded pages and turns a route's query or argument into
 * the page's props. initRouter registers them on the router it is handed. Most pages take their
 * orderId from the query, while the order form and the tabs take an argument passed in memory.
 */
import { createElement, type ComponentType } from 'react';
import { InitialOrder } from '../../models/initial_order';
import type { IRouterProvider, Router } from '../../routers/i_router_provider';
import { lazyRoute } from '../../routers/lazy_route';
import { NotFoundPage } from '../../widgets/not_found_page';

const byOrderId = (p: { query(name: string): string }) => ({ orderId: p.query('orderId') });

/** A page of an order named by the query's "orderId". */
function orderPage(load: () => Promise<ComponentType<{ orderId: string }>>) {
  // lazyRoute is given loaders that resolve to a module with a default export, as a dynamic import
  // does. The form pages are named exports that share a file, so the picked component is wrapped
  // to look like one.
  const module = (): Promise<{ default: ComponentType<{ orderId: string }> }> => load().then((page) => ({ default: page }));
  return lazyRoute(module, byOrderId);
}

/**
 * The cast holds because initRouter calls this route only after an instanceof check.
 */
const filling = lazyRoute(() => import('./page/filling_order_page'), (p) => ({ initialOrder: p.args as InitialOrder }));

export class OrderRouter implements IRouterProvider {
  static readonly payOrderPage = '/order/pay';
  static readonly orderDeliverPage = '/order/deliver';
  static readonly orderAcceptancePage = '/order/acceptance';
  static readonly orderReturnsConfirmPage = '/order/returns/confirm';
  static readonly orderReturnsPage = '/order/returns';
  static readonly orderReturnsAcceptancePage = '/order/returns/acceptance';
  static readonly orderDetailPage = '/order/detail';

  initRouter(router: Router): void {
    // A reloaded browser has lost the route argument: an empty form could be sent, so there is none.
    router.define('/order/filling', (p) => (p.args instanceof InitialOrder ? filling(p) : createElement(NotFoundPage)));
    router.define(OrderRouter.payOrderPage, lazyRoute(() => import('./page/pay_order_page'), byOrderId));
    router.define('/order/mineTab', lazyRoute(() => import('./page/mine_order_tab_page'), (p) => ({ index: tabIndexOf(p.args) })));
    router.define(OrderRouter.orderDeliverPage, orderPage(() => import('./page/shipment_form_page').then((m) => m.DeliverGoodsPage)));
    router.define(OrderRouter.orderAcceptancePage, orderPage(() => import('./page/verdict_form_page').then((m) => m.OrderAcceptancePage)));
    router.define(OrderRouter.orderReturnsConfirmPage, orderPage(() => import('./page/verdict_form_page').then((m) => m.OrderReturnsConfirmPage)));
    router.define(OrderRouter.orderReturnsPage, orderPage(() => import('./page/shipment_form_page').then((m) => m.ReturnsGoodsPage)));
    router.define(OrderRouter.orderReturnsAcceptancePage, orderPage(() => import('./page/verdict_form_page').then((m) => m.OrderReturnsAcceptancePage)));
    router.define(OrderRouter.orderDetailPage, lazyRoute(() => import('./page/order_detail_page'), byOrderId));
  }
}

/** The tab position of the map {"index": n}; 0 for anything else. */
function tabIndexOf(args: unknown): number {
  // typeof null is "object" too, so null is ruled out before index is read.
  const index = args !== null && typeof args === 'object' ? (args as { index?: unknown }).index : undefined;
  // Both tab sets have six entries, so 0 to 5 pass: {"index": 3} gives 3, while 6, -1, 2.5 and the
  // text "3" give 0.
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index <= 5 ? index : 0;
}
