import { InitialOrder } from '../../models/initial_order';
import { argument, instanceOf, noArgument, optionalArgument, routeTable, tabIndex } from '../../routers/route_table';

/** The paths of the order module. */
export const OrderPaths = {
  fillingOrderPage: '/order/filling',
  payOrderPage: '/order/pay',
  mineOrderTabPage: '/order/mineTab',
  orderDeliverPage: '/order/deliver',
  orderAcceptancePage: '/order/acceptance',
  orderReturnsConfirmPage: '/order/returns/confirm',
  orderReturnsPage: '/order/returns',
  orderReturnsAcceptancePage: '/order/returns/acceptance',
  orderDetailPage: '/order/detail',
} as const;

/** The tabs of the personal order page. */
const MINE_ORDER_TABS = 6;

export const orderRoutes = routeTable({
  // A reloaded browser has lost the route argument: an empty form could be sent, so there is none.
  [OrderPaths.fillingOrderPage]: argument(instanceOf(InitialOrder)),
  [OrderPaths.payOrderPage]: noArgument('orderId'),
  // Without an argument the first tab is shown.
  [OrderPaths.mineOrderTabPage]: optionalArgument(tabIndex(MINE_ORDER_TABS)),
  [OrderPaths.orderDeliverPage]: noArgument('orderId'),
  [OrderPaths.orderAcceptancePage]: noArgument('orderId'),
  [OrderPaths.orderReturnsConfirmPage]: noArgument('orderId'),
  [OrderPaths.orderReturnsPage]: noArgument('orderId'),
  [OrderPaths.orderReturnsAcceptancePage]: noArgument('orderId'),
  [OrderPaths.orderDetailPage]: noArgument('orderId'),
});

declare module '../../routers/route_table' {
  interface RouteTables {
    order: typeof orderRoutes;
  }
}
