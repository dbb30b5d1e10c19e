/*
 * Defines the routes of the settings area. Each page sits behind a dynamic import, so its module
 * can be loaded apart from the router; the paths must match those the pages push.
 */
import type { IRouterProvider, Router } from '../../routers/i_router_provider';
import { lazyRoute } from '../../routers/lazy_route';

export class SettingRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.define('/setting', lazyRoute(() => import('./page/setting_page')));
    router.define('/setting/about', lazyRoute(() => import('./page/about_page')));
    router.define('/setting/theme', lazyRoute(() => import('./page/theme_page')));
    router.define('/setting/logoffUser', lazyRoute(() => import('./page/logoff_user_page')));
    router.define('/setting/accountManager', lazyRoute(() => import('./page/account_manager_page')));
  }
}
