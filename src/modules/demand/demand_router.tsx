/*
 * Maps the demand module's paths to pages and turns route parameters into page props. The edit
 * page reads its values from the query, while the others that need input take it from the args
 * object passed by the opener. Those casts are not checked at run time, so the opener must pass
 * the right shape.
 */
import { TabMeta } from '../../models/tab_meta';
import type { IRouterProvider, Router } from '../../routers/i_router_provider';
import { lazyRoute } from '../../routers/lazy_route';
import type { DemandBrief } from './models/demand_brief';

// Paths of the demand module, defined in this order; a page not built yet opens the not-found page.
export class DemandRouter implements IRouterProvider {
  static readonly demandHallPage = '/demand-hall';
  static readonly demandEditPage = '/demand-hall/edit';
  static readonly mineDemandTabPage = '/demand/mineDemandTab';
  static readonly demandDetailPage = '/demand/detail';
  static readonly demandFinishPage = '/demand/finish';
  static readonly demandQuotePage = '/demand/quote';
  static readonly demandAcceptancePage = '/demand/acceptance';

  initRouter(router: Router): void {
    router.define(DemandRouter.demandHallPage, lazyRoute(() => import('./page/demand_hall_page')));
    router.define(DemandRouter.demandEditPage, lazyRoute(() => import('./page/demand_edit_page'), (p) => {
      // The NUL character serves as a default that no real id would use, so an absent demandId
      // becomes undefined while an empty one stays an empty string.
      const demandId = p.query('demandId', '\u0000');
      return { isAdd: p.flag('isAdd'), demandId: demandId === '\u0000' ? undefined : demandId };
    }));
    // The index is read while the props are built, so opening this path without args throws here.
    router.define(DemandRouter.mineDemandTabPage, lazyRoute(() => import('./page/mine_demand_tab_page'), (p) => ({ index: (p.args as { index: number }).index })));
    router.define(DemandRouter.demandDetailPage, lazyRoute(() => import('./page/demand_detail_page'), (p) => ({ demandId: (p.args as { demandId: string }).demandId })));
    // The whole brief is handed on as it came, so the page uses the opener's copy of the row.
    router.define(DemandRouter.demandFinishPage, lazyRoute(() => import('./page/demand_finish_page'), (p) => ({ brief: p.args as DemandBrief })));
    router.define(DemandRouter.demandQuotePage, lazyRoute(() => import('./page/demand_quote_page'), (p) => ({ brief: p.args as DemandBrief })));
    router.define(DemandRouter.demandAcceptancePage, lazyRoute(() => import('./page/demand_acceptance_page'), (p) => ({ brief: p.args as DemandBrief })));
  }
}

/** The client-only tab code of every status, sent as the empty status. */
export const ALL_TAB = 'ALL';

/** The hall's one list. */
export const HALL_TAB = new TabMeta('WAIT_ASSIGN', '待接单');
