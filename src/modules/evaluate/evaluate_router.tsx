/*
 * Binds the evaluate paths to pages whose code is imported on demand, and turns query values into
 * page props. The form pages get their ids as they came, while the detail pages get theirs through
 * evaluationId.
 */
import type { IRouterProvider, RouteParams, Router } from '../../routers/i_router_provider';
import { lazyRoute } from '../../routers/lazy_route';
import { EvaluatePaths, evaluateRoutes } from './evaluate_paths';

// An empty id becomes "-1", the client's mark for a missing evaluation; the table keeps an absent one out.
function evaluationId(p: RouteParams, name: string): string {
  const id = p.query(name);
  return id === '' ? '-1' : id;
}

export class EvaluateRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.declare(evaluateRoutes);
    router.define(EvaluatePaths.evaluateDemand, lazyRoute(() => import('./page/evaluate_demand_page'), (p) => ({ demandId: p.query('demandId') })));
    router.define(EvaluatePaths.evaluateOrder, lazyRoute(() => import('./page/evaluate_order_page'), (p) => ({ orderId: p.query('orderId') })));
    // Without the "-1", an empty id would pass the page's check for a missing evaluation and be
    // requested as a detail address with nothing after its last slash.
    router.define(EvaluatePaths.evaluateDemandDetail, lazyRoute(() => import('./page/demand_evaluation_detail_page'), (p) => ({ commentId: evaluationId(p, 'commentId') })));
    router.define(EvaluatePaths.orderDemandDetail, lazyRoute(() => import('./page/order_evaluate_detail_page'), (p) => ({ evaluateId: evaluationId(p, 'evaluateId') })));
    router.define(EvaluatePaths.evaluateListTab, lazyRoute(() => import('./page/evaluate_tab_page')));
    router.define(EvaluatePaths.orderEvaluatePage, lazyRoute(() => import('./page/order_evaluate_page')));
  }
}
