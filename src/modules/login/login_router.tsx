/*
 * Ties the sign-in, password change and registration paths to dynamic imports, so defining the
 * routes does not itself load the pages' code.
 */
import type { IRouterProvider, Router } from '../../routers/i_router_provider';
import { lazyRoute } from '../../routers/lazy_route';

export class LoginRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.define('/login', lazyRoute(() => import('./page/login_page')));
    router.define('/login/updatePassword', lazyRoute(() => import('./page/update_password_page')));
    router.define('/login/register', lazyRoute(() => import('./page/register_page')));
  }
}
