import type { IRouterProvider, Router } from '../../routers/i_router_provider';

// The module's one path, "/statistic/supplier", shows a page of the main module and is defined by
// MainRouter, since a module imports no other module's page. This registrar holds the module's place,
// 13th, in the registration order.
export class ReportRouter implements IRouterProvider {
  initRouter(_router: Router): void {}
}
