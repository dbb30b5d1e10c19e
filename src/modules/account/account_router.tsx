/*
 * Connects the account paths to their pages: initRouter hands the route table to the router, then
 * defines one lazily loaded page per path. A new page needs an entry in the paths, in the table
 * and here.
 */
import type { IRouterProvider, Router } from '../../routers/i_router_provider';
import { lazyRoute } from '../../routers/lazy_route';
import { AccountPaths, accountRoutes } from './account_paths';

export class AccountRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.declare(accountRoutes);
    // The import stands inside a function, so the page's module is requested when that function is
    // called; a static import would load it together with this router.
    router.define(AccountPaths.fundStatement, lazyRoute(() => import('./page/account_fund_statement_page')));
    router.define(AccountPaths.fund, lazyRoute(() => import('./page/account_fund_page')));
    router.define(AccountPaths.receipt, lazyRoute(() => import('./page/account_receipt_page')));
    // Opened by no screen.
    router.define(AccountPaths.receiptEdit, lazyRoute(() => import('./page/account_receipt_edit_page')));
    router.define(AccountPaths.rechargeList, lazyRoute(() => import('./page/account_fund_recharge_list_page')));
    router.define(AccountPaths.recharge, lazyRoute(() => import('./page/account_fund_recharge_page')));
    router.define(AccountPaths.withdrawalList, lazyRoute(() => import('./page/account_fund_withdrawal_list_page')));
    router.define(AccountPaths.withdrawal, lazyRoute(() => import('./page/account_fund_withdrawal_page')));
  }
}
