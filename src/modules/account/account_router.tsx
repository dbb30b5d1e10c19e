/*
 * Binds the account paths to their pages. Each page sits behind a dynamic import handed to
 * lazyRoute, so its code is not pulled in with the router itself.
 */
import type { IRouterProvider, Router } from '../../routers/i_router_provider';
import { lazyRoute } from '../../routers/lazy_route';

export class AccountRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.define('/account/fund/statement', lazyRoute(() => import('./page/account_fund_statement_page')));
    router.define('/account/fund', lazyRoute(() => import('./page/account_fund_page')));
    router.define('/account/receipt', lazyRoute(() => import('./page/account_receipt_page')));
    // Opened by no screen.
    router.define('/account/receipt/edit', lazyRoute(() => import('./page/account_receipt_edit_page')));
    // Screens push these paths as plain strings, here the fund page's "充值" row, so a renamed path
    // must change there and in the router's test too.
    router.define('/account/fund/recharge/list', lazyRoute(() => import('./page/account_fund_recharge_list_page')));
    router.define('/account/fund/recharge', lazyRoute(() => import('./page/account_fund_recharge_page')));
    router.define('/account/fund/withdrawal/list', lazyRoute(() => import('./page/account_fund_withdrawal_list_page')));
    router.define('/account/fund/withdrawal', lazyRoute(() => import('./page/account_fund_withdrawal_page')));
  }
}
