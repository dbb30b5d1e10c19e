import { MineAddress } from '../../models/mine_address';
import { instanceOf, noArgument, optionalArgument, routeTable } from '../../routers/route_table';

/** The paths of the integrated-service module. */
export const IntegratedServicePaths = {
  /** The address book; the order form adds "?selectMode=true" to pick its consignee. */
  mineAddressListPage: '/integrated-service/mine-address/list',
  mineAddressEditPage: '/integrated-service/mine-address/edit',
} as const;

export const integratedServiceRoutes = routeTable({
  [IntegratedServicePaths.mineAddressListPage]: noArgument(),
  // Without an argument the editor opens a new address.
  [IntegratedServicePaths.mineAddressEditPage]: optionalArgument(instanceOf(MineAddress)),
});

declare module '../../routers/route_table' {
  interface RouteTables {
    integratedService: typeof integratedServiceRoutes;
  }
}
