/*
 * Declares the module's route table on the router, then defines a page for each path, imported
 * through lazyRoute.
 */
import type { IRouterProvider, Router } from '../../routers/i_router_provider';
import { lazyRoute } from '../../routers/lazy_route';
import { MinePaths, mineRoutes } from './mine_paths';

export class MineRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.declare(mineRoutes);
    router.define(MinePaths.mine, lazyRoute(() => import('./page/mine_page')));
    router.define(MinePaths.message, lazyRoute(() => import('./page/notice_message_page')));
    // The route argument becomes the page's message prop.
    router.define(MinePaths.messageDetail, lazyRoute(() => import('./page/message_detail_page'), (p) => ({ message: p.args })));
  }
}
