/*
 * Declares the module's single path as taking no argument and merges its table into the shared
 * route types by module augmentation.
 */
import { noArgument, routeTable } from '../../routers/route_table';

/** The paths of the certification module. */
export const CertificationPaths = {
  auditResult: '/certification/auditResult',
} as const;

export const certificationRoutes = routeTable({
  [CertificationPaths.auditResult]: noArgument(),
});

declare module '../../routers/route_table' {
  interface RouteTables {
    certification: typeof certificationRoutes;
  }
}
