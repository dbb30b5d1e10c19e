/*
 * Runs initRouter against a stub router whose define just records the path, so the definitions can
 * be compared with a fixed list.
 */
import { describe, expect, it } from 'vitest';
import type { Router } from '../../routers/i_router_provider';
import { AccountRouter } from './account_router';

describe('AccountRouter', () => {
  it('defines its eight paths in order', () => {
    const paths: string[] = [];
    const router: Router = { declare: () => {}, define: (path) => paths.push(path) };
    new AccountRouter().initRouter(router);
    // Spelled out rather than taken from AccountPaths, so a changed constant fails here; toEqual
    // compares the order too.
    expect(paths).toEqual([
      '/account/fund/statement',
      '/account/fund',
      '/account/receipt',
      '/account/receipt/edit',
      '/account/fund/recharge/list',
      '/account/fund/recharge',
      '/account/fund/withdrawal/list',
      '/account/fund/withdrawal',
    ]);
  });
});
