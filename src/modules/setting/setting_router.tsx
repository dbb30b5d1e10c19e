/*
 * Registers the setting module's pages with the router: first the route table, then a page for
 * each path. The pages come through dynamic imports, so their code can be loaded apart from this
 * registrar, when a page is needed.
 */
import type { IRouterProvider, Router } from '../../routers/i_router_provider';
import { lazyRoute } from '../../routers/lazy_route';
import { SettingPaths, settingRoutes } from './setting_paths';

export class SettingRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.declare(settingRoutes);
    router.define(SettingPaths.setting, lazyRoute(() => import('./page/setting_page')));
    router.define(SettingPaths.about, lazyRoute(() => import('./page/about_page')));
    router.define(SettingPaths.theme, lazyRoute(() => import('./page/theme_page')));
    router.define(SettingPaths.logoffUser, lazyRoute(() => import('./page/logoff_user_page')));
    router.define(SettingPaths.accountManager, lazyRoute(() => import('./page/account_manager_page')));
  }
}
