import type { IRouterProvider, Router } from '../../routers/i_router_provider';
import { lazyRoute } from '../../routers/lazy_route';
import { LoginPaths, loginRoutes } from './login_paths';

export class LoginRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.declare(loginRoutes);
    router.define(LoginPaths.login, lazyRoute(() => import('./page/login_page')));
    router.define(LoginPaths.updatePassword, lazyRoute(() => import('./page/update_password_page')));
    router.define(LoginPaths.register, lazyRoute(() => import('./page/register_page')));
  }
}
