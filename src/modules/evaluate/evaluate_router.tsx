/*
 * Registers the evaluate module's paths and turns their query parameters into page props. Pages
 * sit behind dynamic imports, so their code is loaded on demand. The two form pages take their id
 * straight from the query, while the two detail pages get it through evaluationId, which keeps a
 * missing id and an empty one apart.
 */
import type { IRouterProvider, RouteParams, Router } from '../../routers/i_router_provider';
import { lazyRoute } from '../../routers/lazy_route';

/**
 * Serves as the default for p.query, so that a parameter that is not there can be told from one
 * that is there but empty.
 */
const ABSENT = '\u0000';

// An empty id becomes "-1", the client's mark for a missing evaluation; an absent one stays "".
function evaluationId(p: RouteParams, name: string): string {
  // "?commentId=" gives "-1", a query without commentId gives "", and "?commentId=c1" gives "c1".
  const id = p.query(name, ABSENT);
  return id === ABSENT ? '' : id === '' ? '-1' : id;
}

export class EvaluateRouter implements IRouterProvider {
  static readonly evaluateDemand = '/evaluate/demand';
  static readonly evaluateOrder = '/evaluate/order';
  static readonly evaluateDemandDetail = '/evaluate/demand/detail';
  static readonly orderDemandDetail = '/evaluate/order/detail';
  static readonly evaluateListTab = '/evaluate/list/tab';
  static readonly orderEvaluatePage = 'evaluate/order/page';

  initRouter(router: Router): void {
    router.define(EvaluateRouter.evaluateDemand, lazyRoute(() => import('./page/evaluate_demand_page'), (p) => ({ demandId: p.query('demandId') })));
    router.define(EvaluateRouter.evaluateOrder, lazyRoute(() => import('./page/evaluate_order_page'), (p) => ({ orderId: p.query('orderId') })));
    router.define(EvaluateRouter.evaluateDemandDetail, lazyRoute(() => import('./page/demand_evaluation_detail_page'), (p) => ({ commentId: evaluationId(p, 'commentId') })));
    router.define(EvaluateRouter.orderDemandDetail, lazyRoute(() => import('./page/order_evaluate_detail_page'), (p) => ({ evaluateId: evaluationId(p, 'evaluateId') })));
    router.define(EvaluateRouter.evaluateListTab, lazyRoute(() => import('./page/evaluate_tab_page')));
    router.define(EvaluateRouter.orderEvaluatePage, lazyRoute(() => import('./page/order_evaluate_page')));
  }
}
