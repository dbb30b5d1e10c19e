import type { IRouterProvider, Router } from '../../routers/i_router_provider';
import { lazyRoute } from '../../routers/lazy_route';

export class EquipmentRouter implements IRouterProvider {
  static readonly equipmentMallPage = '/equipment/mall';
  static readonly equipmentDetailPage = '/equipment/detail';
  static readonly mineEquipmentPage = '/equipment/mine';
  static readonly publishEquipmentPage = '/equipment/publish';

  initRouter(router: Router): void {
    router.define(EquipmentRouter.equipmentMallPage, lazyRoute(() => import('./page/equipment_mall_page')));
    router.define(EquipmentRouter.equipmentDetailPage,
      lazyRoute(() => import('./page/equipment_detail_page'), (p) => ({ equipmentId: p.query('equipmentId') })));
    router.define(EquipmentRouter.mineEquipmentPage, lazyRoute(() => import('./page/mine_equipment_page')));
    router.define(EquipmentRouter.publishEquipmentPage, lazyRoute(() => import('./page/publish_equipment_page')));
  }
}
