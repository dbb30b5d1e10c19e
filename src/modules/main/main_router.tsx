import type { IRouterProvider, Router } from '../../routers/i_router_provider';
import { lazyRoute } from '../../routers/lazy_route';
import { MainPaths, mainRoutes } from './main_paths';

export class MainRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.declare(mainRoutes);
    router.define(MainPaths.main, lazyRoute(() => import('./page/main_page')));
    router.define(MainPaths.announcementList, lazyRoute(() => import('./page/announcement_list_page')));
    router.define(MainPaths.announcementDetail, lazyRoute(() => import('./page/announcement_detail_page'), (p) => ({ message: p.args })));
    // The supplier's statistics block is also a page of its own, which no screen opens; it lives beside
    // the main page that shows it, so the route is registered here.
    router.define(MainPaths.supplierStatistic, lazyRoute(() => import('./widgets/statistic_pages')));
  }
}
