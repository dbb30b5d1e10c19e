/*
 * Registers the path of the audit result page, whose module is imported through the callback given
 * to lazyRoute.
 */
import type { IRouterProvider, Router } from '../../routers/i_router_provider';
import { lazyRoute } from '../../routers/lazy_route';

export class CertificationRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.define('/certification/auditResult', lazyRoute(() => import('./page/account_audit_result_page')));
  }
}
