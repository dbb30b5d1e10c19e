import { act, render, screen } from '@testing-library/react';
import { AppNavigator } from '../../routers/app_navigator';
import { navigatorState } from '../../routers/navigator_state';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { appRouter } from '../../routers/path_router';
import { fakeHttp } from '../../test/fake_http';
import { testPath } from '../../test/test_paths';
import { SpUtil } from '../../util/sp_utils';
import { AccountPaths } from './account_paths';
import { AccountRouter } from './account_router';

beforeAll(() => new AccountRouter().initRouter(appRouter));

beforeEach(async () => {
  fakeHttp();
  await SpUtil.init(SpUtil.memoryBackend());
  navigatorState.resetForTest();
  render(<AppNavigator home={() => <p>home</p>} />);
});

afterEach(() => vi.restoreAllMocks());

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
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.queryByText('页面不存在')).toBeNull();
  });
});
