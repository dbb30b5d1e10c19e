import { Account, AccountIdentity, CERTIFY_APPROVED } from '../../../models/account';
import type { Oauth2Info } from '../../../models/oauth2_info';
import { basicAuthHeader, FORM_CONTENT_TYPE, HttpUtils, type NetResult } from '../../../net/http_utils';
import { Method } from '../../../net/method';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { SpKeys, SpUtil } from '../../../util/sp_utils';
import { Toast } from '../../../util/toast';

export type { NetResult };

const request: HttpUtils['request'] = (type, method, url, req) => HttpUtils.instance.request(type, method, url, req);

/** The password grant. Credentials travel in the form body, never in the address. */
export function doLogin(account: string, password: string): Promise<NetResult<Oauth2Info>> {
  return request('Oauth2Info', Method.post, 'quorvantis-auth/oauth/token', {
    params: { username: account, password, grant_type: 'password', scope: 'all' },
    options: { contentType: FORM_CONTENT_TYPE, headers: { Authorization: basicAuthHeader() } },
  });
}

export function getAccount(): Promise<NetResult<Account>> {
  return request('Account', Method.get, 'quorvantis-business/api/v1/accounts/mine', {});
}

/** What the sign-in needs of its page. */
export interface LoginView {
  /** Shows the kit's loading dialog "登录中"; gives its closer. */
  showLoading(): () => void;
  /** Whether the page is still on the stack. */
  isShown(): boolean;
}

/**
 * The sign-in sequence. Only a certified account keeps its tokens; wherever the account is refused,
 * the access token obtained for it is removed again.
 */
export async function login(account: string, password: string, view: LoginView): Promise<void> {
  SpUtil.remove(SpKeys.accessToken);
  SpUtil.remove(SpKeys.refreshToken);
  SpUtil.putString(SpKeys.phone, account);

  const close = view.showLoading();
  const token = await doLogin(account, password);
  close();
  if (!token.ok) {
    Toast.show(token.msg);
    return;
  }
  const info = token.data;
  // Without an access token nothing after this could succeed: a failed sign-in, not "登录成功".
  if (info && info.accessToken === '') {
    Toast.show(token.msg || '登录失败');
    return;
  }
  Toast.show('登录成功');
  if (!info || info.accountId === '') {
    Toast.show('没有账户信息');
    return;
  }

  SpUtil.putString(SpKeys.accessToken, info.accessToken);
  const mine = await getAccount();
  if (!mine.ok || !mine.data) {
    SpUtil.remove(SpKeys.accessToken);
    Toast.show(mine.ok ? '没有账户信息' : mine.msg);
    return;
  }
  const a = mine.data;
  if (a.identity === AccountIdentity.notAllowed) {
    SpUtil.remove(SpKeys.accessToken);
    Toast.show('用户不允许登录');
    return;
  }
  if (!view.isShown()) return;
  if (a.certifyStatus === CERTIFY_APPROVED) {
    SpUtil.putString(SpKeys.refreshToken, info.refreshToken);
    SpUtil.putObject(SpKeys.account, a);
    NavigatorUtils.push('/home', { clearStack: true, routeName: 'Home' });
  } else {
    SpUtil.remove(SpKeys.accessToken);
    NavigatorUtils.push('/certification/auditResult');
  }
}
