/*
 * Names the evaluate module's paths and pairs each with the query names its page takes.
 */
import { noArgument, routeTable } from '../../routers/route_table';

/** The paths of the evaluate module. */
export const EvaluatePaths = {
  evaluateDemand: '/evaluate/demand',
  evaluateOrder: '/evaluate/order',
  evaluateDemandDetail: '/evaluate/demand/detail',
  orderDemandDetail: '/evaluate/order/detail',
  evaluateListTab: '/evaluate/list/tab',
  orderEvaluatePage: '/evaluate/order/page',
} as const;

/**
 * The names must match those the router reads with p.query.
 */
export const evaluateRoutes = routeTable({
  [EvaluatePaths.evaluateDemand]: noArgument('demandId'),
  [EvaluatePaths.evaluateOrder]: noArgument('orderId'),
  [EvaluatePaths.evaluateDemandDetail]: noArgument('commentId'),
  [EvaluatePaths.orderDemandDetail]: noArgument('evaluateId'),
  [EvaluatePaths.evaluateListTab]: noArgument(),
  [EvaluatePaths.orderEvaluatePage]: noArgument(),
});

/**
 * Merges this table's type into RouteTables; it has no effect at run time, where the router
 * declares the table itself.
 */
declare module '../../routers/route_table' {
  interface RouteTables {
    evaluate: typeof evaluateRoutes;
  }
}
