import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Account } from '../../../models/account';
import { Oauth2Info } from '../../../models/oauth2_info';
import { HttpUtils } from '../../../net/http_utils';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { SpUtil } from '../../../util/sp_utils';
import { Toast } from '../../../util/toast';
import type { PageRequest } from '../../../mvp/use_page_request';
import { fakeHttp } from '../../../test/fake_http';
import { login, type NetResult } from './login';

vi.mock('../../../util/toast', () => ({ Toast: { show: vi.fn(), cancel: vi.fn() } }));
vi.mock('../../../routers/navigator_utils', () => ({ NavigatorUtils: { push: vi.fn() } }));

const info = (over: Record<string, unknown> = {}) =>
  Oauth2Info.fromJson({ access_token: 'new-access', refresh_token: 'new-refresh', accountId: '1001', ...over });
const account = (identity: number, certifyStatus: number) =>
  Account.fromJson({ accountId: '1001', type: 1, identity, accountName: 'A', phone: '138', source: 1, certifyStatus });
const fail = (code: string, msg: string): NetResult<never> => ({ ok: false, code, msg });

type Answers = { token: NetResult<Oauth2Info>; account?: NetResult<Account> };

function answer(answers: Answers) {
  const calls: { url: string; req: unknown; authAtSend: string }[] = [];
  fakeHttp(({ url, req }) => {
    calls.push({ url, req, authAtSend: SpUtil.getString('accessToken') });
    return url.includes('oauth/token') ? answers.token : answers.account!;
  });
  return calls;
}

/** The page's side: its requests go to the HTTP layer, with the options they were sent with. */
const view = (shown = true) => {
  const options: unknown[] = [];
  const request: PageRequest = (type, method, url, req, opts) => {
    options.push(opts);
    return HttpUtils.instance.request(type, method, url, req);
  };
  return { options, request, isShown: () => shown };
};

beforeEach(async () => {
  await SpUtil.init(SpUtil.memoryBackend({ accessToken: 'old-access', refreshToken: 'old-refresh', phone: 'previous' }));
  vi.mocked(Toast.show).mockClear();
  vi.mocked(NavigatorUtils.push).mockClear();
});

describe('login', () => {
  it.each<[string, Answers, { stored: Record<string, string>; toasts: string[]; push?: unknown[] }]>([
    ['the token request fails', { token: fail('A0210', '用户名或密码错误') },
      { stored: { phone: ' owner' }, toasts: ['用户名或密码错误'] }],
    ['the token answer has no account id', { token: { ok: true, data: info({ accountId: undefined }) } },
      { stored: { phone: ' owner' }, toasts: ['登录成功', '没有账户信息'] }],
    ['the token answer has an empty access token', { token: { ok: true, data: info({ access_token: '' }), msg: '令牌签发失败' } },
      { stored: { phone: ' owner' }, toasts: ['令牌签发失败'] }],
    ['the token answer has no access token', { token: { ok: true, data: info({ access_token: undefined }), msg: '令牌签发失败' } },
      { stored: { phone: ' owner' }, toasts: ['令牌签发失败'] }],
    ['the account request fails', { token: { ok: true, data: info() }, account: fail('1002', '网络异常，请检查你的网络！') },
      { stored: { phone: ' owner' }, toasts: ['登录成功', '网络异常，请检查你的网络！'] }],
    ['the account is identity 3', { token: { ok: true, data: info() }, account: { ok: true, data: account(3, 2) } },
      { stored: { phone: ' owner' }, toasts: ['登录成功', '用户不允许登录'] }],
    ['the account awaits certification', { token: { ok: true, data: info() }, account: { ok: true, data: account(0, 1) } },
      { stored: { phone: ' owner' }, toasts: ['登录成功'], push: ['/certification/auditResult'] }],
    ['the account is certified', { token: { ok: true, data: info() }, account: { ok: true, data: account(1, 2) } },
      {
        stored: {
          phone: ' owner', accessToken: 'new-access', refreshToken: 'new-refresh',
          account: JSON.stringify(account(1, 2).toJson()),
        },
        toasts: ['登录成功'],
        push: ['/home', { clearStack: true, routeName: 'Home' }],
      }],
  ])('when %s', async (_label, answers, expected) => {
    answer(answers);
    const v = view();
    await login(' owner', '123456', v);
    const stored = Object.fromEntries(['phone', 'accessToken', 'refreshToken', 'account']
      .map((k) => [k, SpUtil.getString(k)]).filter(([, value]) => value !== ''));
    expect(stored).toEqual(expected.stored);
    expect(vi.mocked(Toast.show).mock.calls.map((c) => c[0])).toEqual(expected.toasts);
    if (expected.push) expect(NavigatorUtils.push).toHaveBeenCalledWith(...expected.push);
    else expect(NavigatorUtils.push).not.toHaveBeenCalled();
    // Only the grant runs under "登录中"; the messages are the sign-in's own.
    expect(v.options[0]).toEqual({ loading: '登录中', toast: false });
    expect(v.options.slice(1)).toEqual(answers.account ? [{ loading: null, toast: false }] : []);
  });

  it('sends the grant as a form body without a bearer token, then the account request with the new token', async () => {
    const calls = answer({ token: { ok: true, data: info() }, account: { ok: true, data: account(0, 2) } });
    await login('owner', 'secret1', view());
    expect(calls[0].url).toBe('quorvantis-auth/oauth/token');
    expect(calls[0].authAtSend).toBe('');
    expect(calls[0].req).toMatchObject({
      params: { username: 'owner', password: 'secret1', grant_type: 'password', scope: 'all' },
      options: { contentType: 'application/x-www-form-urlencoded', headers: { Authorization: 'Basic cXVvcnZhbnRpcy1hcHA6MDAwMDAw' } },
    });
    expect(calls[0].req).not.toHaveProperty('queryParameters');
    expect(calls[1]).toMatchObject({ url: 'quorvantis-business/api/v1/accounts/mine', authAtSend: 'new-access' });
  });

  it.each([
    ['the grant', { token: fail('1007', '') }],
    ['the account request', { token: { ok: true as const, data: info() }, account: fail('1007', '') }],
  ])('shows nothing and keeps no new token when the page goes during %s', async (_, answers: Answers) => {
    answer(answers);
    await login('owner', '123456', view());
    expect(Toast.show).not.toHaveBeenCalledWith('');
    expect(vi.mocked(Toast.show).mock.calls.map((c) => c[0])).toEqual(answers.account ? ['登录成功'] : []);
    expect(SpUtil.getString('accessToken')).toBe('');
    expect(NavigatorUtils.push).not.toHaveBeenCalled();
  });

  it.each([
    ['certified', account(0, 2)],
    ['awaiting certification', account(0, 1)],
  ])('stores no sign-in and opens nothing when the page was left during the account request (%s)', async (_, a) => {
    answer({ token: { ok: true, data: info() }, account: { ok: true, data: a } });
    await login('owner', '123456', view(false));
    expect(SpUtil.getString('accessToken')).toBe('');
    expect(SpUtil.getString('account')).toBe('');
    expect(SpUtil.getString('refreshToken')).toBe('');
    expect(NavigatorUtils.push).not.toHaveBeenCalled();
  });
});
