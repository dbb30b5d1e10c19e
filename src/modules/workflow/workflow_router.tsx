import type { IRouterProvider, Router } from '../../routers/i_router_provider';

// Pages of this module are imported lazily here as they are built.
export class WorkflowRouter implements IRouterProvider {
  initRouter(_router: Router): void {}
}
