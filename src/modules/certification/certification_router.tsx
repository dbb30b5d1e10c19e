/*
 * Declares the certification route table, then ties its path to a page whose code is fetched
 * through a dynamic import.
 */
import type { IRouterProvider, Router } from '../../routers/i_router_provider';
import { lazyRoute } from '../../routers/lazy_route';
import { CertificationPaths, certificationRoutes } from './certification_paths';

export class CertificationRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.declare(certificationRoutes);
    router.define(CertificationPaths.auditResult, lazyRoute(() => import('./page/account_audit_result_page')));
  }
}
