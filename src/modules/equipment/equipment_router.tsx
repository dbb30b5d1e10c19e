/*
 * Declares the equipment module's routes, then ties four page paths to their page modules. Each
 * import sits in a callback, so registering the routes does not itself load a page.
 */
import type { IRouterProvider, Router } from '../../routers/i_router_provider';
import { lazyRoute } from '../../routers/lazy_route';
import { EquipmentPaths, equipmentRoutes } from './equipment_paths';

export class EquipmentRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.declare(equipmentRoutes);
    router.define(EquipmentPaths.equipmentMallPage, lazyRoute(() => import('./page/equipment_mall_page')));
    // The only route here that maps its query to props: "?equipmentId=E1" reaches the page as
    // equipmentId "E1".
    router.define(EquipmentPaths.equipmentDetailPage,
      lazyRoute(() => import('./page/equipment_detail_page'), (p) => ({ equipmentId: p.query('equipmentId') })));
    router.define(EquipmentPaths.mineEquipmentPage, lazyRoute(() => import('./page/mine_equipment_page')));
    router.define(EquipmentPaths.publishEquipmentPage, lazyRoute(() => import('./page/publish_equipment_page')));
  }
}
