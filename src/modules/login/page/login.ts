import { Account, AccountIdentity, CERTIFY_APPROVED } from '../../../models/account';
import type { Oauth2Info } from '../../../models/oauth2_info';
import type { PageRequest } from '../../../mvp/use_page_request';
import { basicAuthHeader, FORM_CONTENT_TYPE } from '../../../net/basic_auth';
import { Method } from '../../../net/method';
import { isCancelled, type NetResult } from '../../../net/net_result';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { clearTokens, removeAccessToken, storeAccessToken, storeSignIn } from '../../../util/session';
import { SpKeys, SpUtil } from '../../../util/sp_utils';
import { Toast } from '../../../util/toast';

export type { NetResult };

/** The password grant, under the kit's loading dialog "登录中". Credentials travel in the form body, never in the address. */
export function doLogin(request: PageRequest, account: string, password: string): Promise<NetResult<Oauth2Info>> {
  return request('Oauth2Info', Method.post, 'quorvantis-auth/oauth/token', {
    params: { username: account, password, grant_type: 'password', scope: 'all' },
    options: { contentType: FORM_CONTENT_TYPE, headers: { Authorization: basicAuthHeader() } },
  }, { loading: '登录中', toast: false });
}

export function getAccount(request: PageRequest): Promise<NetResult<Account>> {
  return request('Account', Method.get, 'quorvantis-business/api/v1/accounts/mine', {}, { loading: null, toast: false });
}

/** What the sign-in needs of its page. */
export interface LoginView {
  /** The page's requests: they end with it. */
  request: PageRequest;
  /** Whether the page is still on the stack. */
  isShown(): boolean;
}

/**
 * The sign-in sequence. Only a certified account keeps its tokens; wherever the account is refused,
 * the access token obtained for it is removed again.
 */
export async function login(account: string, password: string, view: LoginView): Promise<void> {
  clearTokens();
  SpUtil.putString(SpKeys.phone, account);

  const token = await doLogin(view.request, account, password);
  // The page has gone: its answers change nothing and show nothing.
  if (isCancelled(token)) return;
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

  // The account request carries it.
  storeAccessToken(info.accessToken);
  const mine = await getAccount(view.request);
  if (isCancelled(mine)) {
    removeAccessToken();
    return;
  }
  if (!mine.ok || !mine.data) {
    removeAccessToken();
    Toast.show(mine.ok ? '没有账户信息' : mine.msg);
    return;
  }
  const a = mine.data;
  if (a.identity === AccountIdentity.notAllowed) {
    removeAccessToken();
    Toast.show('用户不允许登录');
    return;
  }
  // Left meanwhile: no sign-in goes on behind the user's back, so none stays stored.
  if (!view.isShown()) {
    removeAccessToken();
    return;
  }
  if (a.certifyStatus === CERTIFY_APPROVED) {
    storeSignIn(info.refreshToken, a);
    NavigatorUtils.push('/home', { clearStack: true, routeName: 'Home' });
  } else {
    removeAccessToken();
    NavigatorUtils.push('/certification/auditResult');
  }
}
