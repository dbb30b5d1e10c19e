/*
 * Shows the password sign-in form and passes what was typed to `login`. The account and password
 * live in component state, and `canSignIn` decides on each render whether the button has a handler
 * at all. A tap runs `submit` inside the submit guard, which starts loading the home screen's code
 * and then calls `login` with the page's request function and a check that this page is still
 * open.
 */
import { useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { usePageKey } from '../../../routers/page_context';
import { navigatorState } from '../../../routers/navigator_state';
import { appRouter } from '../../../routers/path_router';
import { AppUtils } from '../../../util/app_utils';
import { isPasswordLength, PASSWORD_MAX_LENGTH } from '../../../util/password_rule';
import { SpKeys, SpUtil } from '../../../util/sp_utils';
import { Utils } from '../../../util/utils';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyButton } from '../../../widgets/my_button';
import { MyScaffold } from '../../../widgets/my_scaffold';
import { MyScrollView } from '../../../widgets/my_scroll_view';
import { MyTextField } from '../../../widgets/my_text_field';
import { usePageRequest } from '../../../mvp/use_page_request';
import { useSubmitGuard } from '../../../mvp/use_submit_guard';
import { login } from './login';
import './login_page.css';

/** The enabling rule: an account, and a password of the app's one password rule; neither is trimmed. */
export function canSignIn(account: string, password: string): boolean {
  // 'zhao' with 'secret1' (7 characters) passes; '12345' fails, as the rule starts at 6.
  return account !== '' && isPasswordLength(password);
}

/** Password sign-in. */
export default function LoginPage() {
  // The initializer runs on the first render only, so the stored value fills the field once and
  // later typing is not overwritten.
  const [account, setAccount] = useState(() => SpUtil.getString(SpKeys.phone));
  const [password, setPassword] = useState('');
  const accountNode = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const passwordNode = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const pageKey = usePageKey();
  // Built once and kept in state, so re-renders pass on the same object. It is given the ref
  // objects themselves, whose `current` is still null at this point.
  const [keyboardConfig] = useState(() => Utils.getKeyboardActionsConfig([accountNode, passwordNode]));

  // The empty dependency list starts one timer per mount; leaving within 500 ms cancels it, so
  // nothing pops up over another page.
  useEffect(() => {
    const consent = window.setTimeout(() => AppUtils.showPrivacyPolity(), 500);
    return () => window.clearTimeout(consent);
  }, []);

  const guard = useSubmitGuard();
  const request = usePageRequest();
  // One sign-in at a time: a second run would remove the tokens the first is storing.
  const submit = () => guard.run(() => {
    // The home screen's code arrives while the sign-in requests run, so it opens without an empty frame.
    appRouter.preload('/home');
    // Returned, so the guard receives the outcome of `login` instead of undefined.
    return login(account, password, {
      request,
      // Looks up the page stack at the moment of the call; a page covered by another one still
      // counts, as its key is still in the stack.
      isShown: () => navigatorState.pages.some((p) => p.key === pageKey),
    });
  });

  // An undefined `onPressed` stands for a disabled button, so `submit` needs no check of its own.
  return (
    <MyScaffold appBar={<MyAppBar isBack={false} />} backgroundColor="var(--app-page-bg)">
      <MyScrollView padding="20px 16px 0" keyboardConfig={keyboardConfig}>
        <h2 className="login__heading">密码登录</h2>
        <MyTextField testId="username" value={account} onChange={setAccount} maxLength={32} keyboardType="name"
          hintText="请输入账号" inputRef={accountNode} autoComplete="username" />
        <div className="login__gap" />
        <MyTextField testId="password" keyName="password" value={password} onChange={setPassword} maxLength={PASSWORD_MAX_LENGTH}
          keyboardType="visiblePassword" hintText="请输入密码" inputRef={passwordNode} isInputPwd />
        <div className="login__gap login__gap--button" />
        <MyButton testId="login" text="登录" fontSize={18} minHeight={48} minWidth={Infinity} padding="0 16px" radius={2}
          onPressed={canSignIn(account, password) ? submit : undefined} />
        <div className="login__links">
          <button type="button" className="login__link login__link--register" data-testid="noAccountRegister"
            onClick={() => NavigatorUtils.push('/login/register')}>
            还没账号？快去注册
          </button>
          <button type="button" className="login__link login__link--contact" data-testid="contactPlatform"
            onClick={() => AppUtils.contactPlatform()}>
            联系平台
          </button>
        </div>
      </MyScrollView>
    </MyScaffold>
  );
}
