/*
 * Defines the route of the workflow record page, whose module is imported lazily.
 */
import type { IRouterProvider, Router } from '../../routers/i_router_provider';
import { lazyRoute } from '../../routers/lazy_route';

export class WorkflowRouter implements IRouterProvider {
  static readonly workflowOperateListPage = '/workflow/operate/list';

  initRouter(router: Router): void {
    // The cast checks nothing at run time, so whoever opens this path must pass args holding a
    // businessId.
    router.define(WorkflowRouter.workflowOperateListPage, lazyRoute(() => import('./page/workflow_operate_list_page'), (p) => ({ businessId: (p.args as { businessId: string }).businessId })));
  }
}
