/*
 * Opens account, settings and address pages by path in the composed app and waits for a text that
 * each one shows, so a route that is missing or leads elsewhere fails under its own path.
 */
import { act, screen } from '@testing-library/react';
import { NavigatorUtils } from './routers/navigator_utils';
import { setUpComposedApp } from './test/composed_app';
import { testPath } from './test/test_paths';

setUpComposedApp();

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
    // The page's text has been awaited by now, so an immediate query is enough.
    expect(screen.queryByText('页面不存在')).toBeNull();
  });
});
