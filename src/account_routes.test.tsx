import { act, render, screen } from '@testing-library/react';
import { SpUtil } from './util/sp_utils';
import { AppNavigator } from './routers/app_navigator';
import { navigatorState } from './routers/navigator_state';
import { NavigatorUtils } from './routers/navigator_utils';
import { composeApp } from './app_modules';
import { FirstScreen } from './util/first_screen';
import { fakeHttp } from './test/fake_http';
import { testPath } from './test/test_paths';

beforeAll(() => {
  // No splash here: the first screen counts as painted.
  FirstScreen.markShown();
  return composeApp();
});

beforeEach(async () => {
  // Every request waits: the pages are only opened.
  fakeHttp();
  await SpUtil.init(SpUtil.memoryBackend());
  navigatorState.resetForTest();
  render(<AppNavigator home={() => <p>home</p>} />);
});

afterEach(() => vi.restoreAllMocks());

describe('routes of the account pages', () => {
  it.each([
    ['/login/register', '注册信息'],
    ['/login/updatePassword', '修改密码'],
    ['/certification/auditResult', '账号审核结果'],
    ['/setting', '设置'],
    ['/setting/about', '当前版本: 1.0.31'],
    ['/setting/theme', '夜间模式'],
    ['/setting/logoffUser', '注销用户'],
    ['/setting/accountManager', '账号管理'],
    ['/integrated-service/mine-address/list', '我的地址'],
    ['/integrated-service/mine-address/edit', '地址编辑'],
  ])('%s opens its page', async (path, text) => {
    act(() => NavigatorUtils.push(testPath(path)));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText('页面不存在')).toBeNull();
  });
});
