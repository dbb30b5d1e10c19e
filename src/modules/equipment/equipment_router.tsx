/*
 * Registers the module's page paths, with each page's code imported lazily through lazyRoute.
 */
import type { IRouterProvider, Router } from '../../routers/i_router_provider';
import { lazyRoute } from '../../routers/lazy_route';

export class EquipmentRouter implements IRouterProvider {
  static readonly equipmentDetailPage = '/equipment/detail';

  initRouter(router: Router): void {
    router.define('/equipment/mall', lazyRoute(() => import('./page/equipment_mall_page')));
    // The detail page takes its equipmentId from the query, so callers must put the id there
    // encoded, for example "E 1" as E%201.
    router.define(EquipmentRouter.equipmentDetailPage,
      lazyRoute(() => import('./page/equipment_detail_page'), (p) => ({ equipmentId: p.query('equipmentId') })));
    router.define('/equipment/mine', lazyRoute(() => import('./page/mine_equipment_page')));
    router.define('/equipment/publish', lazyRoute(() => import('./page/publish_equipment_page')));
  }
}
