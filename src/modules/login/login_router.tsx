import type { IRouterProvider, Router } from '../../routers/i_router_provider';
import { lazyRoute } from '../../routers/lazy_route';

// Pages of this module are imported lazily here as they are built.
export class LoginRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.define('/login', lazyRoute(() => import('./page/login_page')));
  }
}
