/*
 * Opens each account path in the composed app and checks which page appears, by its heading. It
 * covers what a list of paths cannot show: that a path is tied to the right page.
 */
import { act, screen } from '@testing-library/react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { setUpComposedApp } from '../../test/composed_app';
import { testPath } from '../../test/test_paths';
import { AccountPaths } from './account_paths';

setUpComposedApp();

describe('AccountRouter', () => {
  // Each path opens its own page, named by its bar, whatever order the paths are defined in.
  it.each([
    [AccountPaths.fundStatement, '账户流水'],
    [AccountPaths.fund, '资金管理'],
    [AccountPaths.receipt, '平台账户'],
    [AccountPaths.receiptEdit, '编辑收款'],
    [AccountPaths.rechargeList, '充值记录'],
    [AccountPaths.recharge, '充值'],
    [AccountPaths.withdrawalList, '提款记录'],
    [AccountPaths.withdrawal, '提现'],
  ])('%s opens the page "%s"', async (path, title) => {
    act(() => NavigatorUtils.push(testPath(path)));
    // Pages are imported lazily, so the heading may come some time after the push; findByRole
    // waits for it.
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.queryByText('页面不存在')).toBeNull();
  });
});
