/*
 * Shows the form for changing the password and signs the user out once the service accepts it.
 * Both inputs are controlled state, so a keystroke renders again and canConfirm decides anew
 * whether the button gets a handler. A press runs through the submit guard to the presenter, which
 * sends the request and hands back a boolean. On a refusal the texts stay in state and can be
 * corrected.
 */
import { useRef, useState } from 'react';
import { useBasePageMixin } from '../../../mvp/base_page_mixin';
import { useSubmitGuard } from '../../../mvp/use_submit_guard';
import { signOut } from '../../../util/session';
import { isPasswordLength, PASSWORD_MAX_LENGTH } from '../../../util/password_rule';
import { Utils } from '../../../util/utils';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyButton } from '../../../widgets/my_button';
import { MyScaffold } from '../../../widgets/my_scaffold';
import { MyScrollView } from '../../../widgets/my_scroll_view';
import { MyTextField } from '../../../widgets/my_text_field';
import type { UpdatePasswordIMvpView } from '../iview/update_password_i_mvp_view';
import { UpdatePasswordPagePresenter } from '../presenter/update_password_page_presenter';
import './update_password_page.css';

/** The enabling rule of "确认": both texts of the app's one password rule, as typed (not trimmed). */
export function canConfirm(oldPassword: string, newPassword: string): boolean {
  // One short text is enough to block: '123456' with '12345' gives false.
  return isPasswordLength(oldPassword) && isPasswordLength(newPassword);
}

/**
 * An intersection of both element types, so the same ref fits where either an input or a textarea
 * is expected.
 */
type FieldRef = HTMLInputElement & HTMLTextAreaElement;

/** "修改密码": a successful change signs the user out, to sign in again with the new password. */
export default function UpdatePasswordPage() {
  const { presenter } = useBasePageMixin<UpdatePasswordIMvpView, UpdatePasswordPagePresenter>(() => new UpdatePasswordPagePresenter(), {});
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const oldNode = useRef<FieldRef>(null);
  const newNode = useRef<FieldRef>(null);
  // The lazy initializer builds the config on the first render and later renders reuse it, which
  // works because the ref objects themselves stay the same.
  const [keyboardConfig] = useState(() => Utils.getKeyboardActionsConfig([oldNode, newNode]));
  const guard = useSubmitGuard();

  // Takes the texts of the render in which the button was pressed, so later typing does not alter
  // a request already under way.
  const confirm = () =>
    guard.run(async () => {
      // A page closed meanwhile has its request cancelled, so it never signs out behind the user's back.
      if (await presenter.updatePassword(oldPassword, newPassword)) signOut();
    });

  return (
    <MyScaffold appBar={<MyAppBar centerTitle="修改密码" />} backgroundColor="var(--app-page-bg)">
      <MyScrollView padding="20px 16px 0" keyboardConfig={keyboardConfig}>
        <div className="update-password__gap update-password__gap--top" />
        <MyTextField testId="oldPassword" keyName="oldPassword" value={oldPassword} onChange={setOldPassword} maxLength={PASSWORD_MAX_LENGTH}
          keyboardType="visiblePassword" hintText="请确认旧密码" isInputPwd inputRef={oldNode} autoComplete="current-password" />
        <div className="update-password__gap" />
        <MyTextField testId="newPassword" keyName="newPassword" value={newPassword} onChange={setNewPassword} maxLength={PASSWORD_MAX_LENGTH}
          keyboardType="visiblePassword" hintText="请输入新密码" isInputPwd inputRef={newNode} autoComplete="new-password" />
        <div className="update-password__gap update-password__gap--button" />
        <MyButton testId="update_password_confirm" text="确认" fontSize={18} minHeight={48} minWidth={Infinity} padding="0 16px" radius={2}
          onPressed={canConfirm(oldPassword, newPassword) ? () => void confirm() : undefined} />
      </MyScrollView>
    </MyScaffold>
  );
}
