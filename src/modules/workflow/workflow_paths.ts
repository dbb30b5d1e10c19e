/*
 * Declares the workflow path with its businessId argument and merges the table's type into
 * RouteTables, so the shared interface knows it.
 */
import { argument, routeTable, textMap } from '../../routers/route_table';

/** The paths of the workflow module. */
export const WorkflowPaths = {
  workflowOperateListPage: '/workflow/operate/list',
} as const;

export const workflowRoutes = routeTable({
  [WorkflowPaths.workflowOperateListPage]: argument(textMap('businessId')),
});

declare module '../../routers/route_table' {
  interface RouteTables {
    workflow: typeof workflowRoutes;
  }
}
