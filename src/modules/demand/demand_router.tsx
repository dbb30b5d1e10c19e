/*
 * Registers the demand pages: the route table is declared first, then each path gets a lazily
 * imported page. Where a page needs props, a mapper builds them from the query or from the
 * argument whose kind the table declares.
 */
import type { IRouterProvider, Router } from '../../routers/i_router_provider';
import { lazyRoute } from '../../routers/lazy_route';
import { DemandPaths, demandRoutes } from './demand_paths';

export class DemandRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.declare(demandRoutes);
    router.define(DemandPaths.demandHallPage, lazyRoute(() => import('./page/demand_hall_page')));
    router.define(DemandPaths.demandEditPage, lazyRoute(() => import('./page/demand_edit_page'), (p) => {
      // The NUL character stands for "no such parameter", which keeps an absent id apart from an
      // empty one: without demandId the page gets undefined, while an empty demandId stays "".
      const demandId = p.query('demandId', '\u0000');
      return { isAdd: p.flag('isAdd'), demandId: demandId === '\u0000' ? undefined : demandId };
    }));
    router.define(DemandPaths.mineDemandTabPage, lazyRoute(() => import('./page/mine_demand_tab_page'), (p) => ({ index: p.args.index })));
    router.define(DemandPaths.demandDetailPage, lazyRoute(() => import('./page/demand_detail_page'), (p) => ({ demandId: p.args.demandId })));
    router.define(DemandPaths.demandFinishPage, lazyRoute(() => import('./page/demand_finish_page'), (p) => ({ brief: p.args })));
    router.define(DemandPaths.demandQuotePage, lazyRoute(() => import('./page/demand_quote_page'), (p) => ({ brief: p.args })));
    router.define(DemandPaths.demandAcceptancePage, lazyRoute(() => import('./page/demand_acceptance_page'), (p) => ({ brief: p.args })));
  }
}
