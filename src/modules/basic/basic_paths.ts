/*
 * Declares the module's single argument-free route and merges its table into the router's types,
 * so both stay in step.
 */
import { noArgument, routeTable } from '../../routers/route_table';

/** The paths of the basic module. */
export const BasicPaths = {
  selectExpressCompany: '/basic/selectExpressCompany',
} as const;

export const basicRoutes = routeTable({
  [BasicPaths.selectExpressCompany]: noArgument(),
});

declare module '../../routers/route_table' {
  interface RouteTables {
    basic: typeof basicRoutes;
  }
}
