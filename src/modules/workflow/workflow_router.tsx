/*
 * Registers the workflow routes: the table is declared first, then the path gets a page whose
 * module loads on demand and receives businessId as a prop.
 */
import type { IRouterProvider, Router } from '../../routers/i_router_provider';
import { lazyRoute } from '../../routers/lazy_route';
import { WorkflowPaths, workflowRoutes } from './workflow_paths';

export class WorkflowRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.declare(workflowRoutes);
    router.define(WorkflowPaths.workflowOperateListPage, lazyRoute(() => import('./page/workflow_operate_list_page'), (p) => ({ businessId: p.args.businessId })));
  }
}
