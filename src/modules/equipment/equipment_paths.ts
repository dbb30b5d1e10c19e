/*
 * Holds the equipment paths and the route table keyed by them, and adds that table's type to the
 * shared router's types.
 */
import { noArgument, routeTable } from '../../routers/route_table';

/** The paths of the equipment module. */
export const EquipmentPaths = {
  equipmentMallPage: '/equipment/mall',
  equipmentDetailPage: '/equipment/detail',
  mineEquipmentPage: '/equipment/mine',
  publishEquipmentPage: '/equipment/publish',
} as const;

export const equipmentRoutes = routeTable({
  [EquipmentPaths.equipmentMallPage]: noArgument(),
  [EquipmentPaths.equipmentDetailPage]: noArgument('equipmentId'),
  [EquipmentPaths.mineEquipmentPage]: noArgument(),
  [EquipmentPaths.publishEquipmentPage]: noArgument(),
});

/**
 * Interface merging: this affects type checking only and registers nothing at run time.
 */
declare module '../../routers/route_table' {
  interface RouteTables {
    equipment: typeof equipmentRoutes;
  }
}
