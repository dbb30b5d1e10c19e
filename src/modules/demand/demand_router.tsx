import type { IRouterProvider, Router } from '../../routers/i_router_provider';
import { lazyRoute } from '../../routers/lazy_route';
import type { DemandBrief } from './models/demand_brief';

export class DemandRouter implements IRouterProvider {
  static readonly demandEditPage = '/demand-hall/edit';
  static readonly demandFinishPage = '/demand/finish';
  static readonly demandQuotePage = '/demand/quote';
  static readonly demandAcceptancePage = '/demand/acceptance';

  initRouter(router: Router): void {
    router.define(DemandRouter.demandEditPage, lazyRoute(() => import('./page/demand_edit_page'), (p) => {
      const demandId = p.query('demandId', '\u0000');
      return { isAdd: p.flag('isAdd'), demandId: demandId === '\u0000' ? undefined : demandId };
    }));
    router.define(DemandRouter.demandFinishPage, lazyRoute(() => import('./page/demand_finish_page'), (p) => ({ brief: p.args as DemandBrief })));
    router.define(DemandRouter.demandQuotePage, lazyRoute(() => import('./page/demand_quote_page'), (p) => ({ brief: p.args as DemandBrief })));
    router.define(DemandRouter.demandAcceptancePage, lazyRoute(() => import('./page/demand_acceptance_page'), (p) => ({ brief: p.args as DemandBrief })));
  }
}
