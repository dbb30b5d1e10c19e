/*
 * Names the eight account paths once and builds from them a route table in which each path is
 * entered with noArgument(). The table's type is then merged into the shared RouteTables interface
 * under the key "account".
 */
import { noArgument, routeTable } from '../../routers/route_table';

/** The paths of the account module. */
export const AccountPaths = {
  fundStatement: '/account/fund/statement',
  fund: '/account/fund',
  receipt: '/account/receipt',
  receiptEdit: '/account/receipt/edit',
  rechargeList: '/account/fund/recharge/list',
  recharge: '/account/fund/recharge',
  withdrawalList: '/account/fund/withdrawal/list',
  withdrawal: '/account/fund/withdrawal',
} as const;

export const accountRoutes = routeTable({
  [AccountPaths.fundStatement]: noArgument(),
  [AccountPaths.fund]: noArgument(),
  [AccountPaths.receipt]: noArgument(),
  [AccountPaths.receiptEdit]: noArgument(),
  [AccountPaths.rechargeList]: noArgument(),
  [AccountPaths.recharge]: noArgument(),
  [AccountPaths.withdrawalList]: noArgument(),
  [AccountPaths.withdrawal]: noArgument(),
});

/**
 * Works on types alone and adds nothing at run time, so the table itself still has to reach the
 * router, which AccountRouter does through declare.
 */
declare module '../../routers/route_table' {
  interface RouteTables {
    account: typeof accountRoutes;
  }
}
